/*
 * Draws a date as a pressable box: a read-only text field for the looks, and a surrounding
 * Pressable that takes the press and speaks for the whole. The field ignores touches and is hidden
 * from accessibility, so a tap reaches onPress and the date is announced once.
 */
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { VectorIcon } from '../components/VectorIcon';
import { Colors } from '../helpers/Colors';
import { Fonts } from '../helpers/Fonts';
import { shownDate } from './calendarDate';

type DateBoxProps = { date: string; label: string; onPress: () => void };

/** The rounded box both date pickers draw: the date as "MM-DD-YYYY" and a calendar icon. */
export function DateBox({ date, label, onPress }: DateBoxProps) {
  // An empty result leaves the label alone as the accessible name; otherwise label "From" might
  // read "From: 03-09-2024".
  const shown = shownDate(date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `${label}: ${shown}` : label}
      onPress={onPress}
      style={styles.box}
    >
      <TextInput
        value={shown}
        editable={false}
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no"
        style={styles.text}
      />
      <VectorIcon groupName="Ant" name="calendar" size={20} color={Colors.placeholderColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    borderRadius: 12,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: Fonts.regular + 2, color: Colors.black },
});
