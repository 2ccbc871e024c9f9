import * as Linking from 'expo-linking';

import { linkTarget } from './links.targets';

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/**
 * Pages open in a new tab, so the app stays where the user left it. "tel:" and "mailto:" go to the
 * browser's handler from a new browsing context too: followed in the app's own tab, the browser's
 * prompt for the outside app belonged to that tab, which took no input while it was up (a modal
 * over the page could not be closed) and, once it was dismissed, opened no such link again.
 */
export function openLink(url: string): void {
  const target = linkTarget(url);
  if (target) window.open(target.url, '_blank', 'noopener,noreferrer');
}

export function openPhone(phone: string): void {
  openLink(`tel:${phone}`);
}

export function openMail(email: string): void {
  openLink(`mailto:${email}`);
}
