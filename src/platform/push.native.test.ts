/*
 * Drives the permission request through a mocked messaging library: each test sets the permission
 * answer, and where needed a failing token call, then checks the value that comes back. The two
 * mocks are shared by the tests, so the token call returns to its default answer before each one.
 */
import { AuthorizationStatus, getToken, requestPermission } from '@react-native-firebase/messaging';

import { requestUserPermission } from './push';

// Firebase messaging is a native service: replaced at its boundary, keeping its status values.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
}));

const askPermission = jest.mocked(requestPermission);
const fetchToken = jest.mocked(getToken);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The reset also clears the call count, which the status table compares with exactly 1 or 0, and
  // drops a rejection set by an earlier test.
  fetchToken.mockReset().mockResolvedValue('device-token');
});

describe('requestUserPermission', () => {
  it.each([
    ['authorised', AuthorizationStatus.AUTHORIZED, 'device-token'],
    ['provisional', AuthorizationStatus.PROVISIONAL, 'device-token'],
    ['denied', AuthorizationStatus.DENIED, undefined],
    ['not determined', AuthorizationStatus.NOT_DETERMINED, undefined],
    ['ephemeral', AuthorizationStatus.EPHEMERAL, undefined],
  ])('when %s yields %p', async (_case, status, expected) => {
    askPermission.mockResolvedValue(status);
    await expect(requestUserPermission()).resolves.toBe(expected);
    // A status that is not granted must stop before the token is fetched: "denied" expects
    // undefined, hence 0 calls.
    expect(fetchToken).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it.each([
    ['asking', () => askPermission.mockRejectedValue(new Error('no play services'))],
    [
      'the token',
      () => {
        askPermission.mockResolvedValue(AuthorizationStatus.AUTHORIZED);
        fetchToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
      },
    ],
  ])('yields undefined when %s fails', async (_case, arrange) => {
    arrange();
    await expect(requestUserPermission()).resolves.toBeUndefined();
  });
});
