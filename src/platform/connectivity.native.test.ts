/*
 * Checks the phone adapter against a mocked NetInfo: the options it configures at import, and how
 * a link state becomes the boolean its listener gets.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeToDevice } from './connectivity.native';

jest.mock('@react-native-community/netinfo', () => ({
  configure: jest.fn(),
  addEventListener: jest.fn(() => () => undefined),
}));

describe('subscribeToDevice on phones', () => {
  it('never lets NetInfo probe an outside address', () => {
    // Configuring happens once, when the adapter is imported, so clearing the mock's calls before
    // this would leave nothing to read.
    const [[configuration]] = jest.mocked(NetInfo.configure).mock.calls;
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    ['connected', true, true],
    ['not connected', false, false],
    ['in a state not known yet', null, true],
  ])('reports a device %s as online: %p', (_case, isConnected, online) => {
    const seen: boolean[] = [];
    subscribeToDevice((value) => seen.push(value));
    // The mock keeps registrations from earlier cases, so the last one belongs to this
    // subscription.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    handler?.({ isConnected } as NetInfoState);
    expect(seen).toEqual([online]);
  });
});
