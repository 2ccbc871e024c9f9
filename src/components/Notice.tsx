/*
 * Draws a centred message and, if an action is given, a button under it that runs the action. It
 * holds no state: whoever shows it decides when it goes.
 */
import { StyleSheet, View } from 'react-native';

import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { Button } from './Button';
import { P } from './P';

type Props = {
  text: string;
  /** The one thing to do about it, when there is one. */
  action?: { label: string; onPress: () => void };
  testID?: string;
};

/** A short message where content would stand. */
export function Notice({ text, action, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <P fontSize={Type.body} style={styles.text} accessibilityRole="alert">
        {text}
      </P>
      {action && (
        <Button
          body={action.label}
          onPress={action.onPress}
          width="auto"
          containerStyle={styles.button}
          textStyle={styles.label}
        />
      )}
    </View>
  );
}

/**
 * `button` and `label` are applied after Button's own styles, so they replace its vertical padding
 * of 17 and its title-sized text.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.l },
  text: { textAlign: 'center' },
  button: { paddingHorizontal: 28, paddingVertical: Spacing.sm },
  label: { fontSize: Type.body },
});
