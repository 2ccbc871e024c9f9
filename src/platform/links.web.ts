import * as Linking from 'expo-linking';

import type * as Contract from './links';
import { linkTarget } from './links.targets';

export const getInitialLink: typeof Contract.getInitialLink = () => Linking.getInitialURL();

/**
 * Pages open in a new tab, so the app stays where the user left it; "tel:" and "mailto:" go to
 * the browser's handler for them, which leaves the page in place.
 */
export const openLink: typeof Contract.openLink = (url) => {
  const target = linkTarget(url);
  if (!target) return;
  if (target.kind === 'web') window.open(target.url, '_blank', 'noopener,noreferrer');
  else window.location.assign(target.url);
};

export const openPhone: typeof Contract.openPhone = (phone) => {
  openLink(`tel:${phone}`);
};

export const openMail: typeof Contract.openMail = (email) => {
  openLink(`mailto:${email}`);
};
