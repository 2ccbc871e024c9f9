import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { settings } from '../config';
import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import type * as Contract from './recaptcha';
import {
  ChallengeOverlay,
  onloadName,
  reportError,
  reportExpired,
  scriptAddress,
} from './recaptcha.challenge';

// JSON inside a <script> element: "<" is escaped so no value can close the element.
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
const inAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page the web view shows. Its base address is the site's page address, so the challenge runs
 * for the domain the site key belongs to; the widget's reports go to the app as JSON messages.
 */
export function challengePage(): string {
  const script = `(function () {
  var sitekey = ${inScript(settings.recaptchaSiteKey)};
  function post(message) {
    message.type = 'recaptcha';
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  window.${onloadName} = function () {
    var widget = grecaptcha.render('challenge', {
      sitekey: sitekey,
      size: 'invisible',
      callback: function (token) { post({ token: token }); },
      'expired-callback': function () { post({ expired: true }); },
      'error-callback': function () { post({ error: 'the challenge reported an error' }); }
    });
    grecaptcha.execute(widget);
    post({ started: true });
  };
})();`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:transparent}body{display:flex;align-items:center;justify-content:center}</style>
</head><body><div id="challenge"></div>
<script>${script}</script>
<script src="${inAttribute(scriptAddress())}" async defer></script>
</body></html>`;
}

type Handlers = { started: () => void; onVerify: (token: string) => void };

/** Acts on one message of the page; anything else than its own reports is ignored. */
export function readMessage(data: string, { started, onVerify }: Handlers) {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return;
  }
  if (!isRecord(message) || message.type !== 'recaptcha') return;
  if (typeof message.token === 'string' && message.token !== '') onVerify(message.token);
  else if (message.started === true) started();
  else if (message.expired === true) reportExpired();
  else if (message.error !== undefined) reportError(String(message.error));
}

/** The challenge in a web view over the screen. */
export const Recaptcha: typeof Contract.Recaptcha = ({ visible, onVerify, onCancel }) => {
  return (
    <ChallengeOverlay visible={visible} onCancel={onCancel}>
      {(loaded) => (
        <WebView
          testID="recaptcha-page"
          source={{ html: challengePage(), baseUrl: settings.recaptchaPageURL }}
          onError={(event) => logFailure('recaptcha page', event.nativeEvent.description)}
          onMessage={(event) => readMessage(event.nativeEvent.data, { started: loaded, onVerify })}
          style={styles.page}
          containerStyle={styles.page}
        />
      )}
    </ChallengeOverlay>
  );
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});
