import { StyleSheet, View } from 'react-native';

import type { FormField } from '../../api/records';
import { P } from '../../components/P';
import { isRecord } from '../../core/guards';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';

type Props = { fields: FormField[]; additionalData: unknown };

/** A stored value as shown: lists joined with ", "; empty values and records are not shown. */
export function shownValue(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    const items = value.filter((item) => typeof item === 'string' || typeof item === 'number');
    return items.length > 0 ? items.join(', ') : undefined;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Drop-downs nested under another are drawn under it in the form, as deep as the editor draws them.
const MAX_NESTED_DEPTH = 5;

/** Every field in the order the form shows it, nested ones after the field they sit under. */
function allFields(fields: FormField[], seen = new Set<string>(), depth = 0): FormField[] {
  return fields.flatMap((field) => {
    if (seen.has(field.slug)) return [];
    seen.add(field.slug);
    const nested =
      depth < MAX_NESTED_DEPTH && Array.isArray(field.form_fields)
        ? allFields(field.form_fields, seen, depth + 1)
        : [];
    return [field, ...nested];
  });
}

/** The values of the sub-category's own fields, in the server's order of the fields. */
export function ProductFormFields({ fields, additionalData }: Props) {
  if (!isRecord(additionalData) || !Array.isArray(fields)) return null;
  const rows = allFields(fields).flatMap((field) => {
    const value = shownValue(additionalData[field.slug]);
    return value === undefined
      ? []
      : [{ key: `${field.id}-${field.slug}`, title: field.title ?? field.slug, value }];
  });
  if (rows.length === 0) return null;

  return (
    <View style={styles.block} testID="product-form-fields">
      {rows.map((row, index) => (
        <View key={row.key} style={[styles.row, index < rows.length - 1 && styles.divided]}>
          <P style={styles.title}>{`${row.title}: `}</P>
          <P style={styles.value}>{row.value}</P>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.s,
    marginBottom: Spacing.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.s,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey },
  title: { flexShrink: 1, marginRight: Spacing.sm },
  value: { width: size(250), textAlign: 'right', fontWeight: '500' },
});
