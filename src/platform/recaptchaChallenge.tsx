import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRecord } from '../api/records';
import { P } from '../components/P';
import { VectorIcon } from '../components/VectorIcon';
import { settings } from '../config';
import { logFailure, logInfo } from '../core/log';
import { Colors } from '../helpers/Colors';

// The part of the challenge adapter both platforms share: its properties, the page address, the
// page's messages and the overlay the page is shown in.

export type RecaptchaProps = {
  /** Shows the challenge over the screen while true. */
  visible: boolean;
  /** Called with the answer token once the challenge is passed. */
  onVerify: (token: string) => void;
  /** Called when the user closes the challenge without passing it. */
  onCancel: () => void;
};

/** The challenge page with the site key, e.g. "https://example.com/en?sitekey=…". */
export function challengeAddress(): string {
  const page = settings.recaptchaPageURL;
  return `${page}${page.includes('?') ? '&' : '?'}sitekey=${encodeURIComponent(settings.recaptchaSiteKey)}`;
}

/**
 * Reads a message of the challenge page: the JSON text {"type":"recaptcha","token":"…"} when the
 * challenge is passed, or {"type":"recaptcha","expired":true} / {"type":"recaptcha","error":"…"},
 * which only go to the developer log. Yields the token of a passed challenge.
 */
export function tokenFromMessage(data: unknown): string | undefined {
  let message: unknown;
  try {
    message = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return undefined;
  }
  if (!isRecord(message) || message.type !== 'recaptcha') return undefined;
  if (typeof message.token === 'string' && message.token !== '') return message.token;
  if (message.expired === true) logInfo('recaptcha: the passed challenge expired');
  else if (message.error !== undefined) logFailure('recaptcha', String(message.error));
  return undefined;
}

type OverlayProps = {
  visible: boolean;
  onCancel: () => void;
  /** Draws the page; calls `loaded` once it has been drawn. */
  children: (loaded: () => void) => ReactNode;
};

/** The page over a dimmed screen, "Loading" until it has loaded, and a button to close it. */
export function ChallengeOverlay({ visible, onCancel, children }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? <OverlayBody onCancel={onCancel}>{children}</OverlayBody> : null}
    </Modal>
  );
}

// Mounted afresh on every opening, so each opening loads the page anew.
function OverlayBody({ onCancel, children }: Omit<OverlayProps, 'visible'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.backdrop}>
      {children(() => setLoading(false))}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <P color={Colors.white} fontSize={18}>
            Loading
          </P>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        hitSlop={10}
        onPress={onCancel}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <VectorIcon groupName="Ant" name="close" size={26} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    right: 16,
  },
});
