import { logFailure } from '../core/log';
import type * as Contract from './push';

// No web push provider is configured, so even a granted permission yields no token. The browser's
// prompt is still raised, so it remembers the choice for when one is, but not waited for: a
// browser prompt can be ignored for ever, and the home screen and sign-in wait on this call.
export const requestUserPermission: typeof Contract.requestUserPermission = async () => {
  try {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      Notification.requestPermission().catch((error: unknown) =>
        logFailure('push permission', error),
      );
    }
  } catch (error) {
    logFailure('push permission', error);
  }
  return undefined;
};
