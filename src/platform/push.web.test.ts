/*
 * Puts a fake `Notification` global in place for each case and checks that the browser is asked
 * only while the permission is undecided, and that the result is undefined whether the prompt is
 * answered, refused or ignored.
 */
import { requestUserPermission } from './push.web';

type Permission = 'default' | 'granted' | 'denied';

function browserNotifications(permission: Permission) {
  const requestPermission = jest.fn(async () => 'granted' as const);
  // Configurable, so the next test can define the property again; otherwise the second definition
  // would throw a TypeError.
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission, requestPermission },
  });
  return requestPermission;
}

describe('requestUserPermission on the web', () => {
  it.each<[Permission, number]>([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ])('with permission %s asks %i times and yields no token', async (permission, asks) => {
    const ask = browserNotifications(permission);
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it('yields no token when the browser refuses to ask', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    browserNotifications('default').mockRejectedValue(new Error('blocked'));
    await expect(requestUserPermission()).resolves.toBeUndefined();
  });

  it('does not wait for an answer the user may never give', async () => {
    // This promise never settles, so the test would time out if the prompt were awaited.
    browserNotifications('default').mockReturnValue(new Promise(() => undefined));
    await expect(requestUserPermission()).resolves.toBeUndefined();
  });
});
