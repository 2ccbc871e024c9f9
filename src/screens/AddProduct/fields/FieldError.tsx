/*
 * Looks up a field's entry in the errors and draws each usable message in it, whether the entry is
 * one text or a list.
 */
import { StyleSheet, View } from 'react-native';

import type { FieldsError } from '../../../api/records';
import { P } from '../../../components/P';
import { isRecord } from '../../../core/guards';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { Spacing } from '../../../helpers/Spacing';

/** The server's messages for one field, one after the other; nothing while there are none. */
export function FieldError({ errors, slug }: { errors: FieldsError; slug?: string }) {
  // Without a slug, or when the errors are not a record, the entry is undefined and nothing is
  // drawn.
  const entry: unknown = slug !== undefined && isRecord(errors) ? errors[slug] : undefined;
  // A single entry is wrapped so both forms take one path; ['Too long', '', 5] leaves just "Too
  // long".
  const messages = (Array.isArray(entry) ? entry : [entry]).filter(
    (message): message is string => typeof message === 'string' && message !== '',
  );
  if (messages.length === 0) return null;
  return (
    <View style={styles.box}>
      {messages.map((message, index) => (
        <P key={index} fontSize={Type.caption} color={Colors.fieldError}>
          {message}
        </P>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: Spacing.xxs },
});
