/*
 * Runs the web pickPhotos in jsdom with the file chooser, picture loading and canvas all replaced.
 * A picture's address carries its size, the fake Image reports that size, and the canvas size is
 * recorded when the drawing context is requested, so the scaling can be read back from `drawn`.
 * The tests cover the limit of five, a closed chooser and a file that does not load.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhotos } from './gallery.web';

// The browser's file chooser is the platform service replaced here; the picture is drawn on a
// canvas whose size the test reads back.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(launchImageLibraryAsync);

const drawn: { width: number; height: number }[] = [];
beforeEach(() => {
  // Emptied in place, since the canvas mock pushes to this same array.
  drawn.length = 0;
  // jsdom neither decodes pictures nor draws: a picture "loads" with the size named in its address.
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const picture = { naturalWidth: 0, naturalHeight: 0 } as HTMLImageElement & {
      onload: () => void;
    };
    // Assigning `src` is what starts a load in a browser, so the fake hooks its setter.
    Object.defineProperty(picture, 'src', {
      set(uri: string) {
        // "blob:2000x1000" splits at the colon, then at the x, into 2000 and 1000.
        const [w, h] = uri.split(':')[1].split('x').map(Number);
        Object.assign(picture, { naturalWidth: w, naturalHeight: h });
        // Reported after the assignment has returned, as a browser would.
        queueMicrotask(() => picture.onload());
      },
    });
    return picture;
  });
  // A plain function, not an arrow, because `this` must be the canvas being asked.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    drawn.push({ width: this.width, height: this.height });
    return { drawImage: () => undefined } as unknown as CanvasRenderingContext2D;
  } as never);
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AA');
});

describe('pickPhotos on the web', () => {
  it('redraws the first five chosen files as JPEGs within 500×500', async () => {
    const sizes = ['2000x1000', '300x600', '800x800', '10x10', '640x480', '900x100'];
    launch.mockResolvedValue({
      canceled: false,
      assets: sizes.map((size) => ({ uri: `blob:${size}` })),
    } as never);
    const picked = await pickPhotos();
    const pictures = picked.success ? picked.pictures : [];
    expect(pictures).toHaveLength(5);
    expect(pictures[0]).toEqual({
      uri: 'data:image/jpeg;base64,AA',
      name: 'picture-1.jpg',
      type: 'image/jpeg',
    });
    // 640×480 has the factor 500/640 = 0.78125, giving 500×375, while 10×10 is not enlarged. The
    // sixth file, 900×100, is cut off before it is drawn.
    expect(drawn).toEqual([
      { width: 500, height: 250 },
      { width: 250, height: 500 },
      { width: 500, height: 500 },
      { width: 10, height: 10 },
      { width: 500, height: 375 },
    ]);
  });

  it('gives an empty list when the chooser is closed', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickPhotos()).resolves.toEqual({ success: true, pictures: [] });
  });

  it('refuses, logged, a file the browser cannot read as a picture', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Overrides the picture from beforeEach with one whose every load ends in an error.
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const picture = {} as HTMLImageElement & { onerror: () => void };
      Object.defineProperty(picture, 'src', { set: () => queueMicrotask(() => picture.onerror()) });
      return picture;
    });
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x.heic' }] } as never);
    await expect(pickPhotos()).resolves.toEqual({ success: false, reason: 'refused' });
    expect(warn).toHaveBeenCalledWith('gallery failed: The picked file is not a picture');
  });
});
