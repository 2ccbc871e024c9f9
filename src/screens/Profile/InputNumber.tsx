/*
 * Draws a code as a row of single-character boxes while one hidden text input does the editing.
 * The parent owns the string: each edit goes out through `setValue` and comes back as `value`,
 * from which all boxes are derived. No digit is stored here, so clearing the parent's state
 * empties the row.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { P } from '../../components/P';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';

/**
 * Sets the number of boxes and the input's limit; `PhoneConfirm` also compares against it before
 * it enables its confirm button.
 */
export const CODE_LENGTH = 6;

type Props = { value: string; setValue: (code: string) => void };

/** The box waiting for the next digit: it fades in again and again. */
function BlinkingBox({ children }: { children: ReactNode }) {
  const opacity = useSharedValue(0);
  // `-1` repeats without end, and `false` turns reversing off, so each 700 ms run starts again
  // from 0 instead of fading out.
  useEffect(() => {
    opacity.value = withRepeat(
      withTiming(1, { duration: 700, easing: Easing.out(Easing.ease) }),
      -1,
      false,
    );
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID="code-cursor" style={[styles.box, style]}>
      {children}
    </Animated.View>
  );
}

/** Six code boxes over a transparent text input that takes the typing. */
export function InputNumber({ value, setValue }: Props) {
  const { t } = useTranslation();
  const input = useRef<TextInputInstance>(null);
  // True for 1 to 5 characters. An empty code shows no blinking box, and a full one has no next
  // position.
  const typing = value.length > 0 && value.length < CODE_LENGTH;

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()}>
      {Array.from({ length: CODE_LENGTH }, (_, position) => {
        // Past the end of the string this is undefined, which draws a dash: `12` gives 1, 2 and
        // four dashes.
        const character = value[position];
        const digit = <P style={styles.digit}>{character ?? '-'}</P>;
        // For `12` the length is 2, so the third box blinks.
        if (typing && position === value.length) {
          return <BlinkingBox key={position}>{digit}</BlinkingBox>;
        }
        return (
          <View
            key={position}
            testID={character === undefined ? 'code-box-empty' : 'code-box-filled'}
            style={[styles.box, character !== undefined && styles.filled]}
          >
            {digit}
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={value}
        onChangeText={setValue}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        accessibilityLabel={t('Code')}
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

/**
 * `input` fills the whole row, so its text has to stay invisible over the boxes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: Spacing.xl },
  box: {
    width: size(46),
    height: size(54),
    marginHorizontal: size(Spacing.xxs),
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: Colors.default },
  digit: { fontSize: Type.headline, fontWeight: '600' },
  input: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent' },
});
