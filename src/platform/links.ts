import * as Linking from 'expo-linking';

import { logFailure } from '../core/log';

/** The address of the link that opened the app, or null when it was opened some other way. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Hands an address (a web page, "tel:", "mailto:") to the device; a refusal is only logged. */
export function openLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logFailure('open link', error));
}
