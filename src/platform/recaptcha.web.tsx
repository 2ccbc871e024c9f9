import { useEffect, useRef } from 'react';

import { settings } from '../config';
import { logFailure } from '../core/log';
import type * as Contract from './recaptcha';
import {
  ChallengeOverlay,
  onloadName,
  reportError,
  reportExpired,
  scriptAddress,
} from './recaptcha.challenge';

/** The part of the script's global `grecaptcha` the challenge uses. */
type Grecaptcha = {
  render: (container: HTMLElement, parameters: Record<string, unknown>) => number;
  execute: (widget: number) => void;
  reset: (widget: number) => void;
};

type ChallengeWindow = Window & { grecaptcha?: Grecaptcha; [onloadName]?: () => void };

const page = window as ChallengeWindow;
let scriptLoad: Promise<void> | undefined;

/** Adds the script to the page once; a script that failed to load is tried again next time. */
function loadScript(): Promise<void> {
  scriptLoad ??= new Promise<void>((resolve, reject) => {
    page[onloadName] = resolve;
    const script = document.createElement('script');
    script.src = scriptAddress();
    script.async = true;
    script.onerror = () => {
      script.remove();
      scriptLoad = undefined;
      reject(new Error('the script did not load'));
    };
    document.head.appendChild(script);
  });
  return scriptLoad;
}

type WidgetProps = { started: () => void; onVerify: (token: string) => void };

function ChallengeWidget({ started, onVerify }: WidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  // The widget lives as long as the box; it reports to the handlers of the latest draw.
  const handlers = useRef({ started, onVerify });
  useEffect(() => {
    handlers.current = { started, onVerify };
  }, [started, onVerify]);

  useEffect(() => {
    let closed = false;
    let widget: { api: Grecaptcha; id: number } | undefined;
    loadScript()
      .then(() => {
        const api = page.grecaptcha;
        if (closed || !box.current) return;
        if (!api) throw new Error('the script defined no grecaptcha');
        const id = api.render(box.current, {
          sitekey: settings.recaptchaSiteKey,
          size: 'invisible',
          callback: (token: unknown) => {
            if (typeof token === 'string' && token !== '') handlers.current.onVerify(token);
          },
          'expired-callback': reportExpired,
          'error-callback': () => reportError('the challenge reported an error'),
        });
        widget = { api, id };
        api.execute(id);
        handlers.current.started();
      })
      .catch((error: unknown) => logFailure('recaptcha script', error));
    return () => {
      closed = true;
      widget?.api.reset(widget.id);
    };
  }, []);

  return (
    <div
      ref={box}
      style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

/** The challenge runs in the page itself, its widget drawn in a panel over the screen. */
export const Recaptcha: typeof Contract.Recaptcha = ({ visible, onVerify, onCancel }) => {
  return (
    <ChallengeOverlay visible={visible} onCancel={onCancel}>
      {(loaded) => <ChallengeWidget started={loaded} onVerify={onVerify} />}
    </ChallengeOverlay>
  );
};
