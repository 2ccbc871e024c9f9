import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import {
  ChallengeOverlay,
  challengeAddress,
  tokenFromMessage,
  type RecaptchaProps,
} from './recaptchaChallenge';

type FrameProps = { onLoad: () => void; onVerify: (token: string) => void };

function ChallengeFrame({ onLoad, onVerify }: FrameProps) {
  const { t } = useTranslation();
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // Any window may post to this one: only the challenge's own frame is listened to.
    function receive(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const token = tokenFromMessage(event.data);
      if (token) onVerify(token);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onVerify]);

  return (
    <iframe
      ref={frame}
      src={challengeAddress()}
      title={t('Security check')}
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}

/** The challenge page in a frame over the screen; the page posts its answer to this window. */
export function Recaptcha({ visible, onVerify, onCancel }: RecaptchaProps) {
  return (
    <ChallengeOverlay visible={visible} onCancel={onCancel}>
      {(loaded) => <ChallengeFrame onLoad={loaded} onVerify={onVerify} />}
    </ChallengeOverlay>
  );
}
