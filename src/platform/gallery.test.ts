/*
 * Drives pickPhoto with a mocked picker and a mocked manipulator, and checks the picker options,
 * the size given to resize, the save options and the value resolved. Here the promise gives the
 * base64 text itself, or undefined after a cancelled pick, with no result object around it.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhoto } from './gallery';

// The photo library and the native image scaler are the platform services replaced here.
const mockResize = jest.fn();
const mockSave = jest.fn();
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: (size: object) => mockResize(uri, size),
      renderAsync: async () => ({ saveAsync: mockSave }),
    }),
  },
}));

const launch = jest.mocked(launchImageLibraryAsync);

beforeEach(() => {
  mockResize.mockClear();
  // mockReset also removes the resolved value, so the saved picture has to be set again before
  // each test.
  mockSave.mockReset().mockResolvedValue({ base64: 'SCALED' });
});

describe('pickPhoto', () => {
  it.each([
    [2000, 1000, { width: 500, height: 250 }],
    [600, 1200, { width: 250, height: 500 }],
    [320, 240, { width: 320, height: 240 }],
  ])('scales a %i×%i picture within 500×500', async (width, height, expected) => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p.heic', width, height }],
    } as never);

    await expect(pickPhoto()).resolves.toBe('SCALED');
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false });
    // For 600×1200 the factor is min(1, 500/600, 500/1200) = 0.4167, giving 250×500.
    expect(mockResize).toHaveBeenCalledWith('file:///p.heic', expected);
    expect(mockSave).toHaveBeenCalledWith({ base64: true, compress: 0.85, format: 'jpeg' });
  });

  it('gives nothing when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickPhoto()).resolves.toBeUndefined();
    // The cancelled pick must return before the manipulator is given anything.
    expect(mockResize).not.toHaveBeenCalled();
  });
});
