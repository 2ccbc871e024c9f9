/*
 * Draws a checkbox with an optional text beside it. The checked state belongs to the caller: a tap
 * only calls `onPress`, and the tick appears once `check` comes back true. Box and text are
 * separate touch targets, so a tap on the text never reaches `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { BounceIn } from 'react-native-reanimated';

import { Colors } from '../helpers/Colors';
import { Spacing } from '../helpers/Spacing';
import { P } from './P';
import { VectorIcon } from './VectorIcon';

export type CustomCheckBoxProps = {
  check: boolean;
  /** The owner flips `check`; the box changes nothing by itself. */
  onPress: () => void;
  /** The text beside the box (shown unless `children` are given); also the box's spoken name. */
  body?: string;
  /**
   * Replaces the `body` text on screen; give `body` as well, or the box has no spoken name.
   */
  children?: ReactNode;
  /**
   * Without it the text is a plain view and tapping it does nothing.
   */
  onTextPress?: () => void;
};

export function CustomCheckBox({
  check,
  onPress,
  body,
  children,
  onTextPress,
}: CustomCheckBoxProps) {
  const text = children ?? <P>{body}</P>;
  // Beside the top of a longer text the box lines up with its first line.
  const textStyle = [styles.text, children ? styles.firstLine : null];
  // Children may run over several lines, so they align to the top of the row; a plain body is
  // centred on the box. With neither, the text part is left out and only the box is drawn.
  return (
    <View style={[styles.row, children ? styles.top : styles.middle]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={body}
        aria-checked={check}
        onPress={onPress}
        hitSlop={6}
        style={({ pressed }) => [
          styles.halo,
          pressed && {
            backgroundColor: check ? Colors.checkboxOnPressed : Colors.checkboxOffPressed,
          },
        ]}
      >
        <View style={[styles.box, check && styles.checked]}>
          {check ? (
            <Animated.View entering={BounceIn.duration(1000)}>
              <VectorIcon groupName="AW5" name="check" size={12} color={Colors.white} />
            </Animated.View>
          ) : null}
        </View>
      </Pressable>
      {body !== undefined || children ? (
        onTextPress ? (
          <Pressable onPress={onTextPress} style={textStyle}>
            {text}
          </Pressable>
        ) : (
          <View style={textStyle}>{text}</View>
        )
      ) : null}
    </View>
  );
}

/**
 * The halo is what gets pressed: 36 wide plus a `hitSlop` of 6 on each side makes a target of 48.
 * The box of 22 is centred in it, leaving a ring of 7 where the pressed tint shows. A radius of
 * 18, half of 36, makes the halo round; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  top: {
    alignItems: 'flex-start',
  },
  middle: {
    alignItems: 'center',
  },
  halo: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Colors.placeholderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    backgroundColor: Colors.default,
    borderColor: Colors.default,
  },
  text: {
    flex: 1,
    marginLeft: Spacing.xs,
  },
  firstLine: {
    paddingTop: Spacing.s,
  },
});
