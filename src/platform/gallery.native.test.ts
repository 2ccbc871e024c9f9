/*
 * Runs both picking functions against a mocked picker and a mocked image manipulator, so that what
 * is checked is the work between them: the options asked for, the size given to the scaler, the
 * save options and the result. Each test first sets what the picker answers. A cancelled pick is a
 * success with nothing in it, while a picker that rejects gives a refusal and a logged warning.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhoto, pickPhotos } from './gallery';

// The photo library and the native image scaler are the platform services replaced here.
const mockResize = jest.fn();
/**
 * jest.mock is hoisted above the imports, and its factory may name outside variables only when
 * they start with "mock". They are read when a picture is handled, by which time they are set.
 */
const mockSave = jest.fn();
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The address is passed on with the size, so a test can tell which picture was scaled to what.
    manipulate: (uri: string) => ({
      resize: (size: object) => mockResize(uri, size),
      renderAsync: async () => ({ saveAsync: mockSave }),
    }),
  },
}));

const launch = jest.mocked(launchImageLibraryAsync);

beforeEach(() => {
  mockResize.mockClear();
  // mockReset drops the resolved value along with the calls, so it is set again here. pickPhoto
  // reads `base64` from it, pickPhotos reads `uri`.
  mockSave.mockReset().mockResolvedValue({ base64: 'SCALED', uri: 'file:///scaled.jpg' });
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

    await expect(pickPhoto()).resolves.toEqual({ success: true, picture: 'SCALED' });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false });
    // For 2000×1000 the factor is min(1, 500/2000, 500/1000) = 0.25, giving 500×250. For 320×240
    // it stops at 1, and resize is still called, with the size unchanged.
    expect(mockResize).toHaveBeenCalledWith('file:///p.heic', expected);
    expect(mockSave).toHaveBeenCalledWith({ base64: true, compress: 0.85, format: 'jpeg' });
  });

  it('gives nothing when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickPhoto()).resolves.toEqual({ success: true });
    expect(mockResize).not.toHaveBeenCalled();
  });
});

describe('pickPhotos', () => {
  const asset = (n: number) => ({ uri: `file:///p${n}.heic`, width: 1000, height: 800 });

  it('asks for up to five photos and gives each as a JPEG file scaled within 500×500', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(1), asset(2)] } as never);
    await expect(pickPhotos()).resolves.toEqual({
      success: true,
      pictures: [
        { uri: 'file:///scaled.jpg', name: 'picture-1.jpg', type: 'image/jpeg' },
        { uri: 'file:///scaled.jpg', name: 'picture-2.jpg', type: 'image/jpeg' },
      ],
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 5,
    });
    // The calls come in the order picked because each picture reaches resize before the first
    // await of its callback.
    expect(mockResize.mock.calls).toEqual([
      ['file:///p1.heic', { width: 500, height: 400 }],
      ['file:///p2.heic', { width: 500, height: 400 }],
    ]);
  });

  it('keeps the first five of a pick the platform did not limit', async () => {
    // Seven assets stand for a platform that ignores `selectionLimit`; pickAssets cuts the list
    // before any picture is scaled.
    launch.mockResolvedValue({
      canceled: false,
      assets: [1, 2, 3, 4, 5, 6, 7].map(asset),
    } as never);
    await expect(pickPhotos()).resolves.toMatchObject({ pictures: { length: 5 } });
    expect(mockResize.mock.calls.map(([uri]) => uri)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `file:///p${n}.heic`),
    );
  });

  it('gives an empty list when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickPhotos()).resolves.toEqual({ success: true, pictures: [] });
  });
});

describe('a pick that fails', () => {
  it.each([
    ['pickPhoto', pickPhoto],
    ['pickPhotos', pickPhotos],
  ])('%s refuses it, logged, when another picker is still open', async (_name, pick) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    launch.mockRejectedValue(new Error('Different image picker in progress'));
    await expect(pick()).resolves.toEqual({ success: false, reason: 'refused' });
    expect(warn).toHaveBeenCalledWith('gallery failed: Different image picker in progress');
    warn.mockRestore();
  });
});
