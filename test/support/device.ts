/**
 * The device's network, replaced at the connectivity adapter:
 *
 *   jest.mock('../../platform/connectivity', () => require('../../../test/support/device').adapter);
 *   import { device } from '../../../test/support/device';
 *   act(() => device.setOnline(false));
 *
 * Listeners hear the state at once and on every change, as from the real adapter.
 */
type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let online = true;

export const device = {
  setOnline(next: boolean) {
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  /** Back online with nobody listening, for the next test. */
  reset() {
    online = true;
    listeners.clear();
  },
};

export const adapter = {
  subscribeToDevice(listener: Listener) {
    listeners.add(listener);
    listener(online);
    return () => listeners.delete(listener);
  },
};
