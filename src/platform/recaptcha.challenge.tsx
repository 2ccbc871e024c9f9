import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { P } from '../components/P';
import { VectorIcon } from '../components/VectorIcon';
import { settings } from '../config';
import { logFailure, logInfo } from '../core/log';
import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';

// The part of the challenge adapter both platforms share: the script address, what the widget
// reports and the overlay it is shown in. The challenge is reCAPTCHA v2's documented browser
// interface: the script calls the `onload` function named in its address, then `grecaptcha.render`
// draws an invisible widget and `grecaptcha.execute` starts it.

/** The global function the script calls once `grecaptcha` is ready. */
export const onloadName = 'velmoraRecaptchaLoaded';

/** The script address of the build settings, asking for explicit rendering and the onload call. */
export function scriptAddress(): string {
  const script = settings.recaptchaScriptURL;
  return `${script}${script.includes('?') ? '&' : '?'}onload=${onloadName}&render=explicit`;
}

/** What a passed challenge's expiry or the widget's error does: it only goes to the developer log. */
export const reportExpired = () => logInfo('recaptcha: the passed challenge expired');
export const reportError = (reason: string) => logFailure('recaptcha', reason);

type OverlayProps = {
  visible: boolean;
  onCancel: () => void;
  /** Draws the challenge; calls `loaded` once it has started. */
  children: (loaded: () => void) => ReactNode;
};

/** The challenge in a panel over a dimmed screen, "Loading" until it has started, and a close button. */
export function ChallengeOverlay({ visible, onCancel, children }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? <OverlayBody onCancel={onCancel}>{children}</OverlayBody> : null}
    </Modal>
  );
}

// Mounted afresh on every opening, so each opening starts a new challenge.
function OverlayBody({ onCancel, children }: Omit<OverlayProps, 'visible'>) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  // Room for the picture puzzle the challenge may ask; the close button stands above the panel,
  // clear of the header and its settings gear.
  const panel = { width: Math.min(width - 24, 400), height: Math.min(height - 160, 600) };
  return (
    <View style={styles.backdrop}>
      <View style={panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={10}
          onPress={onCancel}
          style={styles.close}
        >
          <VectorIcon groupName="Ant" name="close" size={26} color={Colors.white} />
        </Pressable>
        <View style={styles.page} accessibilityLabel={t('Security check')}>
          {children(() => setLoading(false))}
        </View>
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <P color={Colors.white} fontSize={Type.title}>
              Loading
            </P>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.challengeScrim,
  },
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: -44,
    right: 0,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
