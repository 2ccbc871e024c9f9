/*
 * Draws a field's caption, adds the required mark, and takes up no space when there is nothing to
 * write.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { P } from '../../../components/P';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { Spacing } from '../../../helpers/Spacing';

/** The field's name above its editor; " *" in the brand colour marks a required field. */
type FieldLabelProps = { title: string; required?: boolean; style?: StyleProp<TextStyle> };

export function FieldLabel({ title, required, style }: FieldLabelProps) {
  // A required field without a title still gets its asterisk.
  if (title === '' && !required) return null;
  // The caller's style comes last, so it overrides the default label style.
  return (
    <P style={[styles.label, style]}>
      {title}
      {required ? <P color={Colors.default}> *</P> : null}
    </P>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: Type.label, fontWeight: '600', marginBottom: Spacing.s },
});
