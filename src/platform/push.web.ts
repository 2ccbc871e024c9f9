import { logFailure } from '../core/log';
import type { RequestUserPermission } from './push.types';

// No web push provider is configured, so even a granted permission yields no token; asking still
// lets the browser remember the choice for when one is.
export const requestUserPermission: RequestUserPermission = async () => {
  try {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  } catch (error) {
    logFailure('push permission', error);
  }
  return undefined;
};
