/*
 * Maps each kind of toast to the function that draws it. Three kinds come from `standardToast`,
 * which remembers a border colour, picture and message style and returns a renderer built on the
 * library's `BaseToast`. The `update` kind has a card of its own with a button. Texts, the press
 * handler and `hide` arrive in the parameters at each showing, so nothing here holds state.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { BaseToast, type ToastConfigParams } from 'react-native-toast-message';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { size } from '../helpers/size';
import type { ToastKind } from '../helpers/toastAlert';
import { useWideLayout } from '../helpers/wideLayout';
import { Button } from './Button';
import { P } from './P';
import { VectorIcon } from './VectorIcon';

/**
 * The toasts take no custom props, so that part of the parameters stays `unknown`.
 */
type Params = ToastConfigParams<unknown>;

/**
 * A pressable of its own inside the bar: the innermost one takes the tap, so closing a toast does
 * not also run the toast's `onPress`.
 */
function ToastCloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Close')}
      style={styles.close}
    >
      <VectorIcon groupName="Ant" name="close" size={18} color={Colors.placeholderColor} />
    </Pressable>
  );
}

// The first three kinds share the toast service's bar and differ in border, picture and message look.
function standardToast(
  borderColor: string,
  picture: ImageSourcePropType,
  pictureSize: number,
  text2Style: TextStyle,
) {
  // Calls no hooks, so the library may call it as a plain function; translation is left to the
  // close button, which is rendered as an element.
  return function StandardToast({ text1, text2, onPress, hide }: Params) {
    return (
      <BaseToast
        text1={text1}
        text2={text2}
        onPress={onPress}
        style={[styles.bar, { borderLeftColor: borderColor }]}
        text1Style={styles.title}
        text2Style={text2Style}
        text2NumberOfLines={10}
        // The toast service draws a hidden toast from the start; until a message has been shown
        // it has none, and its picture would be fetched with the first screen for nothing.
        renderLeadingIcon={() =>
          (text1 ?? text2) !== undefined && (
            <Image
              source={picture}
              testID="toast-picture"
              style={[styles.picture, { width: pictureSize, height: pictureSize }]}
            />
          )
        }
        renderTrailingIcon={() => <ToastCloseButton onPress={() => hide()} />}
      />
    );
  };
}

function UpdateToast({ text1, text2, onPress }: Params) {
  const { t } = useTranslation();
  // A phone's width, or a readable one on a wide window.
  const { readable } = useWideLayout();
  // The card and its button share one handler, so a tap on either does the same. The card takes
  // 93% of the readable width: 400 gives 372.
  return (
    <Pressable onPress={onPress} style={[styles.updateCard, { width: readable * 0.93 }]}>
      <View>
        <P style={styles.updateTitle}>{text1}</P>
        <P style={styles.updateMessage}>{text2}</P>
      </View>
      <Button
        body={t('Profile')}
        onPress={onPress}
        width={size(100)}
        containerStyle={styles.updateButton}
        textStyle={styles.updateButtonText}
      />
    </Pressable>
  );
}

/**
 * Shared by `success` and `warn`; `info` sets a lighter weight and no colour of its own.
 */
const boldMessage: TextStyle = { fontSize: Type.label, fontWeight: '600', color: Colors.toastText };

/**
 * The `Record` type demands a renderer for every `ToastKind`, so a new kind does not compile until
 * it is added here.
 */
export const toastConfig: Record<ToastKind, (params: Params) => React.ReactNode> = {
  success: standardToast(Colors.success, require('../assets/toast/success.png'), 100, boldMessage),
  info: standardToast(Colors.warning, require('../assets/toast/warn.png'), 30, {
    fontSize: Type.regular,
    fontWeight: '500',
  }),
  warn: standardToast(Colors.danger, require('../assets/toast/exit.png'), 30, boldMessage),
  // Wrapped in an element because `UpdateToast` uses hooks, which need a component of their own
  // when this entry is called as a plain function.
  update: (params) => <UpdateToast {...params} />,
};

/**
 * In `bar`, the automatic height with a minimum of 60 lets the toast grow with a message of up to
 * ten lines. The fixed width of the update texts makes them wrap and leaves room for the button
 * beside them.
 */
const styles = StyleSheet.create({
  bar: { height: 'auto', minHeight: 60, paddingVertical: Spacing.s },
  picture: { alignSelf: 'center', marginLeft: Spacing.m, resizeMode: 'contain' },
  title: { fontSize: Type.label, fontWeight: '500', color: Colors.black },
  close: { alignSelf: 'center', padding: Spacing.m },
  updateCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.ml,
    borderRadius: 12,
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  updateTitle: { width: size(190), fontWeight: 'bold', fontSize: Type.lead, color: Colors.black },
  updateMessage: { width: size(190), fontSize: Type.note, color: Colors.black },
  updateButton: { height: size(35), paddingVertical: 0, marginVertical: 0, alignSelf: 'auto' },
  updateButtonText: { fontSize: Type.label },
});
