// The contract of the security challenge; recaptcha.native.tsx (a web view) and recaptcha.web.tsx
// (the page itself) implement it, sharing recaptcha.challenge.tsx.
import type { ReactElement } from 'react';

export type RecaptchaProps = {
  /** Shows the challenge over the screen while true. */
  visible: boolean;
  /** Called with the answer token once the challenge is passed. */
  onVerify: (token: string) => void;
  /** Called when the user closes the challenge without passing it. */
  onCancel: () => void;
};

/** The challenge over the screen while `visible`; each opening starts a new one. */
export declare function Recaptcha(props: RecaptchaProps): ReactElement;
