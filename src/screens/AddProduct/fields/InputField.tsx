import { memo, useEffect } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { FormField, SelectedFields } from '../../../api/records';
import { Colors } from '../../../helpers/Colors';
import { Spacing } from '../../../helpers/Spacing';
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

type InputSettings = { multiline: boolean; keyboardType: KeyboardTypeOptions; maxLength: number };

export const inputSettings: Record<string, InputSettings> = {
  text: { multiline: false, keyboardType: 'default', maxLength: 255 },
  textarea: { multiline: true, keyboardType: 'default', maxLength: 1000 },
  number: { multiline: false, keyboardType: 'numeric', maxLength: 255 },
};

// The listing's own texts sit at the top of the record; every other field in `additionalData`.
const TOP_LEVEL = new Set(['title', 'description']);

const shownText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** A preset `value` of the descriptor wins over whatever the record holds. */
function firstText(field: FormField, slug: string, record: SelectedFields): string {
  return (
    shownText(field.value) ??
    shownText(storedEntry(record, slug)) ??
    shownText(Array.isArray(record) ? undefined : record[slug]) ??
    ''
  );
}

const textChange = (slug: string, text: string): SelectedFields =>
  TOP_LEVEL.has(slug) ? { [slug]: text } : additionalChange(slug, text);

/** One- or several-line text entry for the types "text", "textarea" and "number". */
export const InputField = memo(function InputField({ field, errors }: FieldEditorProps) {
  const { record: current, change: write } = useListingRecord();
  const slug = slugOf(field);
  const [text, setText] = useDrawnState(field, (record) =>
    slug === undefined ? '' : firstText(field, slug, record),
  );

  // A preset shown over the record's value goes into the record, so the listing sends what the
  // field shows.
  useEffect(() => {
    const preset = shownText(field.value);
    if (slug === undefined || preset === undefined) return;
    const record = current();
    const kept = TOP_LEVEL.has(slug) ? record[slug] : storedEntry(record, slug);
    if (kept !== preset) write(textChange(slug, preset));
    // Only a newly drawn field brings its preset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field]);

  if (slug === undefined) return null;
  const settings = inputSettings[field.type] ?? inputSettings.text;
  const title = textOf(field.title);

  const change = (next: string) => {
    setText(next);
    write(textChange(slug, next));
  };

  return (
    <View style={fieldStyles.block}>
      <FieldLabel title={title} required={field.is_required === true} />
      <View style={fieldStyles.box}>
        <TextInput
          accessibilityLabel={title || slug}
          value={text}
          onChangeText={change}
          placeholder={title}
          placeholderTextColor={Colors.placeholderColor}
          maxLength={settings.maxLength}
          multiline={settings.multiline}
          keyboardType={settings.keyboardType}
          returnKeyType="done"
          style={[fieldStyles.input, settings.multiline && styles.multiline]}
        />
      </View>
      <FieldError errors={errors} slug={slug} />
    </View>
  );
});

const styles = StyleSheet.create({
  multiline: { minHeight: 75, paddingVertical: Spacing.m, textAlignVertical: 'top' },
});
