import * as Linking from 'expo-linking';

import { linkTarget } from './links.targets';

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/**
 * Pages open in a new tab, so the app stays where the user left it; "tel:" and "mailto:" go to
 * the browser's handler for them, which leaves the page in place.
 */
export function openLink(url: string): void {
  const target = linkTarget(url);
  if (!target) return;
  if (target.kind === 'web') window.open(target.url, '_blank', 'noopener,noreferrer');
  else window.location.assign(target.url);
}

export function openPhone(phone: string): void {
  openLink(`tel:${phone}`);
}

export function openMail(email: string): void {
  openLink(`mailto:${email}`);
}
