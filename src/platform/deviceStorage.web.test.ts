/*
 * Runs the web store against the test page's real localStorage, then against one that throws, to
 * pin what callers see: null for a failed read, a refused result for a failed write.
 */
import { deviceStorage } from './deviceStorage.web';

// The spies sit on the shared Storage.prototype, so left in place they would make storage throw in
// later cases too.
afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('the device storage on the web', () => {
  it("keeps texts in the page's localStorage", async () => {
    await expect(deviceStorage.setItem('k', 'v')).resolves.toEqual({ success: true });
    expect(window.localStorage.getItem('k')).toBe('v');
    await expect(deviceStorage.getItem('k')).resolves.toBe('v');
    await expect(deviceStorage.removeItem('k')).resolves.toEqual({ success: true });
    await expect(deviceStorage.getItem('k')).resolves.toBeNull();
  });

  it('reads nothing where the browser keeps no site data, and refuses a write it cannot keep', async () => {
    // localStorage inherits its methods from Storage.prototype, so spying there reaches the
    // adapter's calls.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(deviceStorage.getItem('k')).resolves.toBeNull();
    await expect(deviceStorage.setItem('k', 'v')).resolves.toEqual({
      success: false,
      reason: 'refused',
    });
    // The logged line joins the action's name, "keeping k", with the thrown error's message,
    // "full".
    expect(warn).toHaveBeenCalledWith('keeping k failed: full');
  });
});
