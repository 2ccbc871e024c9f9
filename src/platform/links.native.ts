import * as Linking from 'expo-linking';

import { logFailure } from '../core/log';
import type * as Contract from './links';
import { linkTarget } from './links.targets';

export const getInitialLink: typeof Contract.getInitialLink = () => Linking.getInitialURL();

/** Pages open in the device's browser; a refusal by the device is only logged. */
export const openLink: typeof Contract.openLink = (url) => {
  const target = linkTarget(url);
  if (!target) return;
  Linking.openURL(target.url).catch((error: unknown) => logFailure('open link', error));
};

export const openPhone: typeof Contract.openPhone = (phone) => {
  openLink(`tel:${phone}`);
};

export const openMail: typeof Contract.openMail = (email) => {
  openLink(`mailto:${email}`);
};
