/*
 * Asks for permission first and fetches the token only once it is granted, so a refusal costs no
 * token request.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';

import { logFailure } from '../core/log';
import type * as Contract from './push';

const granted: number[] = [AuthorizationStatus.AUTHORIZED, AuthorizationStatus.PROVISIONAL];

export const requestUserPermission: typeof Contract.requestUserPermission = async () => {
  try {
    const messaging = getMessaging();
    if (!granted.includes(await requestPermission(messaging))) return undefined;
    // The await keeps a rejected token request inside this try; returning the bare promise would
    // pass the rejection to the caller.
    return await getToken(messaging);
  } catch (error) {
    logFailure('push permission', error);
    return undefined;
  }
};
