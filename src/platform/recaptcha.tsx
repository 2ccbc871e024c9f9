// Type-checking entry; the bundlers pick recaptcha.native.tsx or recaptcha.web.tsx.
export { Recaptcha } from './recaptcha.native';
export type { RecaptchaProps } from './recaptchaChallenge';
