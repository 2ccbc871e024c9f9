/*
 * Draws a select box that opens its options in a bottom modal, and below it the boxes of the
 * fields nested in its descriptor. DropdownBox draws itself again for nested fields and hands down
 * the slugs on the path so far, which nestedFields uses to end deep or circular chains. A choice
 * stores the option's title under the box's own slug; at the top level it also asks for a reload
 * with the option's id.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FieldOption, FormField } from '../../../api/records';
import { BottomModal } from '../../../components/BottomModal';
import { P } from '../../../components/P';
import { VectorIcon } from '../../../components/VectorIcon';
import { isRecord } from '../../../core/guards';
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

// The nested descriptors come from the server: a deeper chain, or one that comes back to a slug
// already drawn above, is cut off here rather than drawn without end.
export const MAX_NESTED_DEPTH = 4;

/**
 * This proves only that the value is a record; nestedFields checks the slug separately.
 */
const isDescriptor = (value: unknown): value is FormField => isRecord(value);

/**
 * The path passed in already ends with this field's own slug, so its length is the number of boxes
 * drawn on the way down. Lengths 1 to 4 allow another level and 5 does not: one top box and at
 * most four nested below it.
 */
function nestedFields(field: FormField, above: readonly string[]): FormField[] {
  if (above.length > MAX_NESTED_DEPTH || !Array.isArray(field.form_fields)) return [];
  return field.form_fields.filter((nested): nested is FormField => {
    if (!isDescriptor(nested)) return false;
    const slug = slugOf(nested);
    // Only slugs on the path are compared, so two siblings that share a slug are both drawn.
    return slug !== undefined && !above.includes(slug);
  });
}

type BoxProps = {
  field: FormField;
  errors?: FieldEditorProps['errors'];
  /** Slugs of the dropdowns this one is nested in, outermost first; empty at the top level. */
  above: readonly string[];
};

const DropdownBox = memo(function DropdownBox({ field, errors, above }: BoxProps) {
  const { t } = useTranslation();
  const { change, reload } = useListingRecord();
  const slug = slugOf(field);
  const [open, setOpen] = useState(false);
  // A stored empty string counts as no choice, so the box shows "Select" instead of a blank.
  const [chosen, setChosen] = useDrawnState(field, (record) => {
    const stored = slug === undefined ? undefined : storedEntry(record, slug);
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  });
  // The hooks above must run on each render, so a field without a slug is turned away only here.
  if (slug === undefined) return null;
  const nested = above.length > 0;
  // A title in current_ml goes before the field's own, which is used when that one is missing or
  // empty.
  const label = textOf(isRecord(field.current_ml) ? field.current_ml.title : undefined);
  const title = label || textOf(field.title);

  const choose = (option: FieldOption) => {
    // Only a top-level choice asks the server for the fields that depend on it.
    if (!nested) reload?.(slug, option.id);
    // The title is both shown and stored, so a later drawing can restore it from the record
    // without looking through the options.
    setChosen(option.title);
    change(additionalChange(slug, option.title));
  };

  // A new array leaves the parent's path untouched, and the nested boxes below all start from the
  // same one. It is also a new prop value each time, so they render again whenever this box does.
  const inner = [...above, slug];
  return (
    <View style={nested ? styles.nested : fieldStyles.block}>
      <FieldLabel title={title} required={field.is_required === true} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${title}: ${chosen}` : title || t('Select')}
        onPress={() => setOpen(true)}
        style={[fieldStyles.box, styles.box]}
      >
        <P
          numberOfLines={1}
          style={styles.chosen}
          color={chosen ? Colors.black : Colors.placeholderColor}
        >
          {chosen ?? t('Select')}
        </P>
        <VectorIcon
          groupName="En"
          name="chevron-small-down"
          size={22}
          color={Colors.placeholderColor}
        />
      </Pressable>
      {nested ? null : <FieldError errors={errors ?? {}} slug={slug} />}
      <BottomModal
        isVisible={open}
        items={optionsOf(field)}
        onItemPress={choose}
        onBgPress={() => setOpen(false)}
      />
      {nestedFields(field, inner).map((child, index) => (
        <DropdownBox key={`${index}-${child.slug}`} field={child} above={inner} />
      ))}
    </View>
  );
});

/** A choice from a list; a top-level choice reloads the fields that depend on it. */
export const Dropdown = memo(function Dropdown({ field, errors }: FieldEditorProps) {
  // The empty path marks the top level, which is what turns on the reload and the error messages.
  return <DropdownBox field={field} errors={errors} above={[]} />;
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  chosen: { flex: 1, fontSize: Type.body },
  nested: { marginTop: Spacing.ml },
});
