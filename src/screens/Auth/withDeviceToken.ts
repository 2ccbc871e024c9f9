import { logFailure } from '../../core/log';
import { requestUserPermission } from '../../platform/push';

/**
 * The body with the device's push token as `device_token` when the user allows notifications, as
 * it is when they do not, or undefined when asking failed (the submission then ends there).
 */
export async function withDeviceToken<T extends object>(
  body: T,
): Promise<(T & { device_token?: string }) | undefined> {
  try {
    const token = await requestUserPermission();
    return token ? { ...body, device_token: token } : body;
  } catch (error) {
    logFailure('push permission', error);
    return undefined;
  }
}
