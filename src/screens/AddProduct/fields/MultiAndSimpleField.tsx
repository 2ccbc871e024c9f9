/*
 * Draws a field's options as pressable rows and keeps the chosen titles in one list for both kinds
 * of field. The list is read from the listing record, or from the presets, when a new descriptor
 * is drawn; after that each press updates the list and writes the result to the record. Checkboxes
 * store the list itself, while a radio stores a single text, with '' for no choice.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FieldOption } from '../../../api/records';
import { P } from '../../../components/P';
import { VectorIcon } from '../../../components/VectorIcon';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { Spacing } from '../../../helpers/Spacing';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import {
  additionalChange,
  optionsOf,
  slugOf,
  storedEntry,
  textOf,
  useDrawnState,
  useListingRecord,
  type FieldEditorProps,
} from './fieldEditor';
import { fieldStyles } from './fieldStyles';

/**
 * Two preset options with the same title give that title twice; the filter in `press` removes both
 * copies at once.
 */
const presetTitles = (options: FieldOption[]) =>
  options.filter((option) => option.checked === true).map((option) => option.title);

/** Choice rows: one choice for "radio", several for "checkbox"; options are known by title. */
export const MultiAndSimpleField = memo(function MultiAndSimpleField({
  field,
  errors,
}: FieldEditorProps) {
  const { change } = useListingRecord();
  const slug = slugOf(field);
  const options = optionsOf(field);
  // Any type other than "checkbox" is handled as a single choice.
  const multiple = field.type === 'checkbox';
  // Presets are shown from the start but written only with the first press.
  const [chosen, setChosen] = useDrawnState(field, (record): string[] => {
    const stored = slug === undefined ? undefined : storedEntry(record, slug);
    if (multiple) {
      // A stored list wins even when empty, so a user who cleared every box doesn't get the
      // presets back. Entries that aren't texts are dropped.
      return Array.isArray(stored)
        ? stored.filter((title): title is string => typeof title === 'string')
        : presetTitles(options);
    }
    // An empty text counts as nothing stored, so a cleared radio shows its preset again once a new
    // descriptor is drawn.
    if (typeof stored === 'string' && stored !== '') return [stored];
    // A radio can hold one choice only, so presets after the first are ignored.
    return presetTitles(options).slice(0, 1);
  });
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (slug === undefined) return null;

  const press = (title: string) => {
    if (multiple) {
      // New titles go to the end, so the record keeps the order of choosing: with ["Charger"],
      // pressing "Case" gives ["Charger", "Case"], and pressing "Charger" then leaves ["Case"]. A
      // stored title that matches no option stays in the list and is written back too.
      const next = chosen.includes(title)
        ? chosen.filter((one) => one !== title)
        : [...chosen, title];
      setChosen(next);
      change(additionalChange(slug, next));
    } else {
      // Pressing the chosen row again clears it, so a radio can return to no choice.
      const next = chosen[0] === title ? [] : [title];
      setChosen(next);
      // The radio's list is unwrapped for the record: ["New"] is stored as "New" and [] as ''.
      change(additionalChange(slug, next[0] ?? ''));
    }
  };

  const title = textOf(field.title);
  return (
    <View style={fieldStyles.block}>
      <FieldLabel title={title} required={field.is_required === true} />
      <View
        accessibilityRole={multiple ? undefined : 'radiogroup'}
        accessibilityLabel={multiple ? undefined : title}
      >
        {options.map((option, index) => {
          // Matching by title marks same-titled options together; the row key includes the index
          // so that such rows still have distinct keys.
          const checked = chosen.includes(option.title);
          return (
            <Pressable
              key={`${index}-${option.title}`}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              accessibilityLabel={option.title}
              aria-checked={checked}
              onPress={() => press(option.title)}
              style={styles.row}
            >
              <View
                style={[
                  styles.mark,
                  multiple ? styles.square : styles.round,
                  checked && styles.markChecked,
                ]}
              >
                {checked ? (
                  multiple ? (
                    <VectorIcon groupName="AW5" name="check" size={11} color={Colors.white} />
                  ) : (
                    <View style={styles.dot} />
                  )
                ) : null}
              </View>
              <P style={styles.title}>{option.title}</P>
            </Pressable>
          );
        })}
      </View>
      <FieldError errors={errors} slug={slug} />
    </View>
  );
});

/**
 * `round` and `dot` have a radius of half their width (11 of 22, 4 of 8), which makes them
 * circles; change size and radius together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  mark: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: Colors.placeholderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 11 },
  square: { borderRadius: 5 },
  markChecked: { borderColor: Colors.default, backgroundColor: Colors.default },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.white },
  title: { marginLeft: Spacing.sm, fontSize: Type.label, flex: 1 },
});
