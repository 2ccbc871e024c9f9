/*
 * Shows a product's description, folding a long one behind a toggle. The length decides once per
 * render whether the toggle exists, and the open state decides whether the line limit applies.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { P } from '../../components/P';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';

// Longer descriptions open cut to 12 lines, with a toggle to read them whole. Texts of 657 to
// 666 characters are shown whole: cutting them without a toggle would hide their end.
export const longDescription = 666;
const cutLines = 12;

type Props = { description?: unknown };

export function ProductContent({ description }: Props) {
  const { t } = useTranslation();
  // Both hooks stand before the early return, since React needs them called in the same order on
  // each render, even when the description is missing or blank.
  const [open, setOpen] = useState(false);
  if (typeof description !== 'string' || description.trim() === '') return null;
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts once. A text of
  // 666 is not long; one of 667 is.
  const long = Array.from(description).length > longDescription;

  return (
    <View style={styles.block}>
      <P
        numberOfLines={long && !open ? cutLines : undefined}
        style={styles.text}
        testID="description"
      >
        {description}
      </P>
      {long && (
        <Pressable
          onPress={() => setOpen((shown) => !shown)}
          accessibilityRole="button"
          aria-expanded={open}
          style={styles.toggle}
        >
          <P color={Colors.link} style={styles.toggleText}>
            {open ? t('Show less') : t('View more')}
          </P>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.l,
    marginBottom: Spacing.sm,
  },
  text: { lineHeight: 21 },
  toggle: { alignSelf: 'flex-start', marginTop: Spacing.s, paddingVertical: Spacing.xxs },
  toggleText: { fontWeight: '600' },
});
