/*
 * Draws a search box that turns typed text into place suggestions and stores an address only when
 * one of them is pressed. The text in the box and the query to search for are separate states:
 * typing sets both, while choosing sets the text and empties the query. An effect on the query
 * waits out the pause, calls searchPlaces and fills the list. Its cleanup drops the search that a
 * newer query has overtaken.
 */
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { P } from '../../../components/P';
import { VectorIcon } from '../../../components/VectorIcon';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { Spacing } from '../../../helpers/Spacing';
import { searchPlaces, type PlaceSuggestion } from '../../../platform/places';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import {
  additionalChange,
  slugOf,
  storedEntry,
  textOf,
  useDrawnState,
  useListingRecord,
  type FieldEditorProps,
} from './fieldEditor';
import { fieldStyles } from './fieldStyles';
import { useLatestTurn } from '../../../helpers/latestTurn';

// Typing pauses this long before the place service is asked, so a word is one request.
const SEARCH_PAUSE_MS = 300;

/** A place search; only a suggestion the user chose is stored, as its full description. */
export const AddressField = memo(function AddressField({ field, errors }: FieldEditorProps) {
  const { t } = useTranslation();
  const { change } = useListingRecord();
  const slug = slugOf(field);
  // A stored entry that is not text, or a field without a slug, starts the box empty.
  const [text, setText] = useDrawnState(field, (record) => {
    const stored = slug === undefined ? undefined : storedEntry(record, slug);
    return typeof stored === 'string' ? stored : '';
  });
  // The query starts empty even when a stored address is shown, so opening a filled listing sends
  // no search.
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const turns = useLatestTurn();

  useEffect(() => {
    // Blank input, spaces included, empties the list without asking the service. Choosing a
    // suggestion ends up here too, which is what closes the list.
    if (query.trim() === '') {
      setSuggestions([]);
      return;
    }
    // A slower answer to an earlier text must not replace the newer list.
    const isLatest = turns.next();
    // Each change of the query starts the pause again. With "m", "ma" and "mas" typed 100 ms
    // apart, the first two timers are cleared and only "mas" is searched, 300 ms after the last
    // key.
    const timer = setTimeout(() => {
      void searchPlaces(query).then((found) => {
        if (isLatest()) setSuggestions(found);
      });
    }, SEARCH_PAUSE_MS);
    // Runs before the next query's effect and on unmount. Clearing the timer stops a search not
    // yet sent but cannot recall one under way, so the turn is ended as well.
    return () => {
      turns.end();
      clearTimeout(timer);
    };
  }, [query, turns]);

  // This return has to stay below the hooks, because React needs them called in the same order on
  // each render.
  if (slug === undefined) return null;

  // Suggestions already listed stay on screen until the new answer arrives or the box is blank.
  const type = (next: string) => {
    setText(next);
    setQuery(next);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    setText(suggestion.description);
    // Putting the description here instead would search for the address just chosen and open the
    // list again.
    setQuery('');
    change(additionalChange(slug, suggestion.description));
  };

  // Without a title the box still needs a name for screen readers, so its label falls back to the
  // translated "Search".
  const title = textOf(field.title);
  return (
    <View style={fieldStyles.block}>
      <FieldLabel title={title} required={field.is_required === true} />
      <View style={[fieldStyles.box, styles.box]}>
        <VectorIcon groupName="Ion" name="search" size={18} color={Colors.placeholderColor} />
        <TextInput
          accessibilityLabel={title || t('Search')}
          value={text}
          onChangeText={type}
          placeholder={t('Search')}
          placeholderTextColor={Colors.placeholderColor}
          autoCorrect={false}
          returnKeyType="search"
          style={[fieldStyles.input, styles.input]}
        />
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={`${index}-${suggestion.description}`}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              onPress={() => choose(suggestion)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.divided,
                pressed && styles.pressed,
              ]}
            >
              <VectorIcon
                groupName="Ion"
                name="location-outline"
                size={18}
                color={Colors.default}
              />
              <P style={styles.description}>{suggestion.description}</P>
            </Pressable>
          ))}
        </View>
      ) : null}
      <FieldError errors={errors} slug={slug} />
    </View>
  );
});

/**
 * The list hides its overflow so that the background of a pressed first or last row follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginLeft: Spacing.s },
  list: {
    marginTop: Spacing.xs,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.ml,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey },
  pressed: { backgroundColor: Colors.inputBackground },
  description: { flex: 1, marginLeft: Spacing.sm, fontSize: Type.label },
});
