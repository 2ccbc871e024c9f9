import { deviceStorage } from './deviceStorage.web';

afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('the device storage on the web', () => {
  it("keeps texts in the page's localStorage", async () => {
    await deviceStorage.setItem('k', 'v');
    expect(window.localStorage.getItem('k')).toBe('v');
    await expect(deviceStorage.getItem('k')).resolves.toBe('v');
    await deviceStorage.removeItem('k');
    await expect(deviceStorage.getItem('k')).resolves.toBeNull();
  });

  it('reads nothing where the browser keeps no site data, and refuses a write it cannot keep', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(deviceStorage.getItem('k')).resolves.toBeNull();
    await expect(deviceStorage.setItem('k', 'v')).rejects.toThrow('full');
  });
});
