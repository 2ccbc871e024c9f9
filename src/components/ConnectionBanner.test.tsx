/*
 * Drives the connection banner from both of its sources: the device's network, replaced by a mock
 * whose listener the tests call, and the server's state, changed by real `apiClient` requests
 * against a scripted server. Each test renders the banner after the setup has put both sources in
 * the online state, then changes one of them and looks for the text.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/support/renderWithProviders';
import { scriptedServerForFile, type ScriptedServer } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import { apiClient } from '../api/apiClient';
import { timeouts } from '../helpers/http';
import { subscribeToDevice } from '../platform/connectivity';
import { ConnectionBanner } from './ConnectionBanner';

// The device's network is a platform service: replaced at its adapter.
jest.mock('../platform/connectivity', () => ({ subscribeToDevice: jest.fn() }));
const subscribe = jest.mocked(subscribeToDevice);
/**
 * Holds the banner's own listener once it has subscribed; until then a call does nothing. Tests
 * must therefore render before they call it.
 */
let setDeviceOnline: (online: boolean) => void = () => undefined;

const server = scriptedServerForFile();

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Reports online at once on subscribing and keeps the listener for the test. The returned
  // function stands for the unsubscribe that the banner's effect runs on unmount.
  subscribe.mockImplementation((listener) => {
    setDeviceOnline = listener;
    listener(true);
    return () => undefined;
  });
  // Every test starts from a server that has answered.
  server.reply('GET', 'ping', { body: {} });
  // The server state lives outside the component and outlasts a test, so a successful request puts
  // it back before the next one.
  await apiClient(makeUserStore().getState()).get('ping');
  server.reset();
});

const banner = () => screen.queryByText('No connection');
/**
 * Both outcomes end in undefined, so a failed request does not reject and fail the test by itself.
 */
const request = (path: string) =>
  act(() =>
    apiClient(makeUserStore().getState())
      .get(path)
      .then(
        () => undefined,
        () => undefined,
      ),
  );

describe('ConnectionBanner', () => {
  it('shows while the device is offline and goes when it is back', async () => {
    renderWithProviders(<ConnectionBanner />);
    expect(banner()).toBeNull();
    act(() => setDeviceOnline(false));
    expect(banner()).toBeOnTheScreen();
    act(() => setDeviceOnline(true));
    expect(banner()).toBeNull();
  });

  it.each<[string, (s: ScriptedServer) => void]>([
    ['drops the connection', (s) => s.drop('GET', 'down')],
    ['never answers', (s) => s.hang('GET', 'down')],
    ['is behind a gateway that answers 503', (s) => s.reply('GET', 'down', { status: 503 })],
  ])('shows when the server %s, until the next reply', async (_case, script) => {
    // A server that never answers ends the request only through the timeout, so it is shortened to
    // let `request('down')` settle.
    jest.replaceProperty(timeouts, 'request', 300);
    renderWithProviders(<ConnectionBanner />);
    script(server);
    await request('down');
    await waitFor(() => expect(banner()).toBeOnTheScreen());
    // A refusal is still an answer.
    server.reply('GET', 'up', { status: 422, body: { message: 'Invalid' } });
    await request('up');
    expect(banner()).toBeNull();
  });

  // 500 keeps the banner hidden although 503 above shows it: an error status alone does not mean
  // that the server is out of reach.
  it.each([
    ['a refusal', 422],
    ['a server error', 500],
    ['an unknown address', 404],
  ])('stays hidden after %s', async (_case, status) => {
    renderWithProviders(<ConnectionBanner />);
    server.reply('GET', 'answer', { status, body: { message: 'no' } });
    await request('answer');
    expect(banner()).toBeNull();
  });
});
