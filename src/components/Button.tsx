/*
 * Draws the app's filled, rounded button around either a text or arbitrary children. Pressable
 * supplies the pressed state, from which the opacity is worked out on each draw, while the
 * caller's styles are laid over the defaults.
 */
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { P } from './P';

export type ButtonProps = {
  body?: string;
  onPress?: () => void;
  disabled?: boolean;
  width?: DimensionValue;
  activeOpacity?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  // Required by callers whose button shows only an icon.
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * memo compares props shallowly, so callers gain from it only with a stable `onPress`, stable
 * style objects and stable children; inline ones redraw the button every time.
 */
export const Button = memo(function Button({
  body,
  onPress,
  disabled = false,
  width = '100%',
  activeOpacity = 0.7,
  containerStyle,
  textStyle,
  children,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // Disabled wins over pressed: 0.4 when disabled, else `activeOpacity` while pressed, else 1.
  // `containerStyle` comes last and can override both width and opacity. An empty string still
  // counts as a body and hides the children.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { width, opacity: disabled ? 0.4 : pressed ? activeOpacity : 1 },
        containerStyle,
      ]}
    >
      {body !== undefined ? <P style={[styles.label, textStyle]}>{body}</P> : children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: Colors.defaultText,
    paddingVertical: 17,
    marginVertical: Spacing.sm,
  },
  label: {
    color: Colors.white,
    textAlign: 'center',
    fontWeight: '600',
    fontSize: Type.title,
  },
});
