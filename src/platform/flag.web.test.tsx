/*
 * Exercises the browser flag through `flagFrom`, which takes the loader of the outlines, so each
 * case decides when and whether they arrive. The cases follow a flag from grey box to picture, the
 * sharing of one fetch between flags, and a new attempt after a failed fetch.
 */
import * as flags from 'country-flag-icons/string/3x2';
import { act } from 'react';

import { domRootPerTest } from '../../test/support/domRoot';
import { flagFrom } from './flag.web';

const dom = domRootPerTest();

/**
 * Waiting inside `act` lets the loader's promise settle and React apply the resulting updates
 * before the test looks again.
 */
const aFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 16)));

/** Waits, a frame at a time, for the outlines to arrive and a flag to be drawn. */
async function drawnFlag() {
  // Gives up after 100 waits of 16 ms, about 1.6 seconds, so a flag that never comes fails with a
  // clear message.
  for (let frame = 0; frame < 100; frame += 1) {
    const img = dom.container.querySelector('img');
    if (img) return img;
    await aFrame();
  }
  throw new Error('no flag was drawn');
}

/**
 * Pictures are `img` elements and grey boxes are `span`s, so an empty list means no box is left.
 */
const greyBoxes = () =>
  [...dom.container.querySelectorAll('span')].map((box) => [box.style.width, box.style.height]);

describe('a flag drawn by the browser', () => {
  it('is a grey box 3 : 2 until the outlines arrive, then their picture, skipped by readers', async () => {
    const Flag = flagFrom(() => Promise.resolve(flags));
    dom.draw(<Flag code="AM" width={30} />);
    expect(greyBoxes()).toEqual([['30px', '20px']]);
    const img = await drawnFlag();
    // The SVG text is percent-encoded inside the data URL, so it is decoded before comparing.
    expect(decodeURIComponent(img.getAttribute('src') ?? '')).toBe(
      `data:image/svg+xml,${flags.AM}`,
    );
    // An empty alt marks the image as decorative, which makes screen readers pass over it.
    expect(img.getAttribute('alt')).toBe('');
    expect([img.style.width, img.style.height]).toEqual(['30px', '20px']);
    expect(greyBoxes()).toEqual([]);
  });

  it('fetches once, draws at once once the outlines are in, and a grey box for a code without a flag', async () => {
    const load = jest.fn(() => Promise.resolve(flags));
    const Flag = flagFrom(load);
    dom.draw(
      <>
        <Flag code="AM" width={30} />
        <Flag code="RU" width={30} />
      </>,
    );
    await drawnFlag();
    // New keys make React mount new flags instead of updating the old ones. Nothing is awaited
    // before the checks below, so US must be drawn from outlines already loaded.
    dom.draw(
      <>
        <Flag key="us" code="US" width={24} />
        <Flag key="zz" code="ZZ" width={24} />
      </>,
    );
    expect(dom.container.querySelectorAll('img')).toHaveLength(1);
    expect(greyBoxes()).toEqual([['24px', '16px']]);
    // Four flags were mounted over the two draws, yet the loader ran once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays a grey box when the outlines cannot be fetched, and the next flag tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first fetch rejects and later ones succeed, as when a connection comes back.
    const load = jest
      .fn<Promise<typeof flags>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(flags);
    const Flag = flagFrom(load);
    dom.draw(<Flag code="AM" width={30} />);
    await aFrame();
    expect(warn).toHaveBeenCalledWith('flag outlines failed: offline');
    expect(greyBoxes()).toEqual([['30px', '20px']]);

    // The new key matters: without it React would keep the mounted flag, and no next flag would
    // exist to ask for the outlines again.
    dom.draw(<Flag key="next" code="AM" width={30} />);
    await drawnFlag();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
