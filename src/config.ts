import Constants from 'expo-constants';

import type { BuildSettings } from './core/buildSettings';

// Baked into the bundle by app.config.ts, where each value was checked; nothing is read at run time.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

function required(name: keyof BuildSettings): string {
  const value = extra[name];
  if (typeof value !== 'string')
    throw new Error(`Build setting ${name} is missing from the bundle`);
  return value;
}

export const settings: Readonly<BuildSettings> = {
  baseURL: required('baseURL'),
  googleKey: extra.googleKey ?? '',
  googleApisURL: required('googleApisURL'),
  recaptchaSiteKey: extra.recaptchaSiteKey ?? '',
  recaptchaPageURL: required('recaptchaPageURL'),
  recaptchaScriptURL: required('recaptchaScriptURL'),
  userPlaceholderURL: required('userPlaceholderURL'),
  publicWebURL: extra.publicWebURL ?? '',
};
