export type BuildSettings = {
  baseURL: string;
  googleKey: string;
  googleApisURL: string;
  recaptchaSiteKey: string;
  recaptchaPageURL: string;
  recaptchaScriptURL: string;
  userPlaceholderURL: string;
  /** Where the web app is published, for links that leave the device; empty for the default. */
  publicWebURL: string;
};

export function checkAddress(name: string, value: string, isPrefix?: boolean): string;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;

export type NativeSettings = { googleServices: { android: string; ios: string } | undefined };

export function readNativeSettings(env: Record<string, string | undefined>): NativeSettings;
