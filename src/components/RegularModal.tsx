/*
 * Draws a confirmation box over a dimmed backdrop with react-native-modal, holding no state of its
 * own. Visibility and texts come in as props, and each way out is handed back through one of three
 * callbacks. No press hides the box by itself: it stays until the parent passes isVisible as
 * false.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { Button } from './Button';
import { P } from './P';

export type RegularModalProps = {
  /**
   * Owned by the parent, so a handler that should dismiss the box has to lead to this turning
   * false.
   */
  isVisible: boolean;
  title: string;
  subTitle: string;
  /** Text of the main button. */
  btnText: string;
  /** Text of the cancel button; the translation of "Cancel" when absent. */
  cancelText?: string;
  /**
   * Black when left out.
   */
  backdropColor?: string;
  /** The cancel button. */
  onFirstPress: () => void;
  /** The main button. */
  onSecondPress: () => void;
  /**
   * Runs for a press outside the box and also for Android's back button, so both count as the same
   * answer.
   */
  onBgPress: () => void;
};

/** A centred confirmation box with a cancel and a main button. */
export function RegularModal({
  isVisible,
  title,
  subTitle,
  btnText,
  cancelText,
  backdropColor = Colors.black,
  onFirstPress,
  onSecondPress,
  onBgPress,
}: RegularModalProps) {
  // Needed only for the default cancel label; the other texts are shown as the caller gives them,
  // already translated. An empty cancelText is kept, since only null or undefined falls back.
  const { t } = useTranslation();
  return (
    <Modal
      isVisible={isVisible}
      animationIn="fadeInRight"
      animationOut="fadeOutRight"
      backdropColor={backdropColor}
      onBackdropPress={onBgPress}
      onBackButtonPress={onBgPress}
      style={styles.modal}
    >
      <View style={styles.box} accessibilityViewIsModal>
        <P fontSize={Type.title} style={styles.title}>
          {title}
        </P>
        <P style={styles.subTitle}>{`${subTitle} `}</P>
        <View style={styles.buttons}>
          <Button
            body={cancelText ?? t('Cancel')}
            onPress={onFirstPress}
            width="40%"
            containerStyle={styles.cancel}
            textStyle={styles.cancelText}
          />
          <Button
            body={btnText}
            onPress={onSecondPress}
            width="50%"
            containerStyle={styles.main}
            textStyle={styles.mainText}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed size, 300 by 205, and space-between spreads title, subtitle and buttons over
 * its height.
 */
const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    height: 205,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.xl,
    paddingTop: 22,
    justifyContent: 'space-between',
  },
  title: { fontWeight: 'bold', textAlign: 'center' },
  subTitle: { textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Spacing.sm },
  cancel: { backgroundColor: 'transparent', paddingVertical: Spacing.m },
  cancelText: { color: Colors.muted, fontSize: Type.body },
  main: { paddingVertical: Spacing.m },
  mainText: { fontSize: Type.body },
});
