import * as Linking from 'expo-linking';

import { linkTarget } from './links.targets';

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/**
 * Pages open in a new tab, so the app stays where the user left it; "tel:" and "mailto:" go to
 * the browser's handler for them through a link it follows: sending the page itself there
 * (`location.assign`) started a navigation that left the page half unloaded.
 */
export function openLink(url: string): void {
  const target = linkTarget(url);
  if (!target) return;
  if (target.kind === 'web') {
    window.open(target.url, '_blank', 'noopener,noreferrer');
    return;
  }
  const link = document.createElement('a');
  link.href = target.url;
  link.click();
}

export function openPhone(phone: string): void {
  openLink(`tel:${phone}`);
}

export function openMail(email: string): void {
  openLink(`mailto:${email}`);
}
