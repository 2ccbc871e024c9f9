/*
 * Drives the browser adapter through a faked navigator.onLine and real window events, from the
 * first report to the end of the subscription.
 */
import { subscribeToDevice } from './connectivity.web';

function goOnline(online: boolean) {
  // The getter changes before the event, because the adapter's handler reads navigator.onLine and
  // ignores the event.
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('subscribeToDevice on the web', () => {
  it("reports the browser's state at once and on every online and offline event", () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: boolean[] = [];
    const stop = subscribeToDevice((online) => seen.push(online));
    goOnline(true);
    goOnline(false);
    stop();
    goOnline(true);
    expect(seen).toEqual([false, true, false]);
  });
});
