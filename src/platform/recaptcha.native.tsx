import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { logFailure } from '../core/log';
import {
  ChallengeOverlay,
  challengeAddress,
  tokenFromMessage,
  type RecaptchaProps,
} from './recaptchaChallenge';

/** The challenge page in a web view over the screen; the page posts its answer to the app. */
export function Recaptcha({ visible, onVerify, onCancel }: RecaptchaProps) {
  return (
    <ChallengeOverlay visible={visible} onCancel={onCancel}>
      {(loaded) => (
        <WebView
          testID="recaptcha-page"
          source={{ uri: challengeAddress() }}
          onLoadEnd={loaded}
          onError={(event) => logFailure('recaptcha page', event.nativeEvent.description)}
          onMessage={(event) => {
            const token = tokenFromMessage(event.nativeEvent.data);
            if (token) onVerify(token);
          }}
          style={styles.page}
          containerStyle={styles.page}
        />
      )}
    </ChallengeOverlay>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});
