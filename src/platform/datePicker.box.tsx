/*
 * Draws the pressable box shared by the phone and web date pickers. It keeps no state: the text
 * comes from `date` on each render, and a press is handed to the picker, which decides what opens.
 */
import { Pressable, StyleSheet } from 'react-native';

import { P } from '../components/P';
import { VectorIcon } from '../components/VectorIcon';
import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { shownDate } from './datePicker.dates';

type DateBoxProps = { date: string; label: string; onPress: () => void };

/** The rounded box both date pickers draw: the date as "MM-DD-YYYY" and a calendar icon. */
export function DateBox({ date, label, onPress }: DateBoxProps) {
  // Empty for anything but a calendar date, and then the spoken label is the bare `label`. With
  // "2024-02-29" it is "Available from: 02-29-2024".
  const shown = shownDate(date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `${label}: ${shown}` : label}
      onPress={onPress}
      style={styles.box}
    >
      <P testID="shown-date" style={styles.text}>
        {shown}
      </P>
      <VectorIcon groupName="Ant" name="calendar" size={20} color={Colors.placeholderColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    borderRadius: 12,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: Spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: Type.body, color: Colors.black },
});
