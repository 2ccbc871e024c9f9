import * as Linking from 'expo-linking';

import { logFailure } from '../core/log';
import { linkTarget } from './links.targets';

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Pages open in the device's browser; a refusal by the device is only logged. */
export function openLink(url: string): void {
  const target = linkTarget(url);
  if (!target) return;
  Linking.openURL(target.url).catch((error: unknown) => logFailure('open link', error));
}

export function openPhone(phone: string): void {
  openLink(`tel:${phone}`);
}

export function openMail(email: string): void {
  openLink(`mailto:${email}`);
}
