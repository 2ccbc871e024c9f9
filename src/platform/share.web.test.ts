/*
 * Checks the order in which the web shareLink tries its ways out: the share sheet first, then the
 * clipboard, then failure. Each case installs its own pair of browser functions and compares the
 * outcome with the calls they received.
 */
import { shareLink } from './share.web';

const url = 'https://velmora.am/product/5';

/** The browser's share sheet and clipboard, as this test sets them up. */
function browser(share: (() => Promise<void>) | undefined, writeText: () => Promise<void>) {
  // Without a share function the property is set to undefined, which is how shareLink sees a
  // browser that has no sheet.
  const shared = share && jest.fn(share);
  const copied = jest.fn(writeText);
  // These properties are not spies, so restoreAllMocks leaves them in place; being configurable,
  // they can be defined anew by the next test.
  Object.defineProperty(navigator, 'share', { configurable: true, value: shared });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: copied },
  });
  return { shared, copied };
}

/**
 * shareLink tells a closed sheet from a refused one by the DOMException's name, so a plain Error
 * would not do here.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('no', name));
const ok = () => Promise.resolve();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('shareLink on the web', () => {
  it.each([
    ['a share sheet that sends it', ok, ok, 'shared', 0],
    ['a share sheet the user closes', refused('AbortError'), ok, 'dismissed', 0],
    ['a share sheet that is not allowed here', refused('NotAllowedError'), ok, 'copied', 1],
    ['no share sheet', undefined, ok, 'copied', 1],
    [
      'no share sheet and a clipboard that refuses',
      undefined,
      refused('NotAllowedError'),
      'failed',
      1,
    ],
  ])('with %s: %s', async (_case, share, writeText, outcome, copies) => {
    const { shared, copied } = browser(share, writeText);
    await expect(shareLink('Lamp', url)).resolves.toBe(outcome);
    if (shared) expect(shared).toHaveBeenCalledWith({ title: 'Lamp', url });
    expect(copied).toHaveBeenCalledTimes(copies);
    if (copies) expect(copied).toHaveBeenCalledWith(url);
  });

  it('logs a link it could not give the user', async () => {
    browser(undefined, refused('NotAllowedError'));
    await shareLink('Lamp', url);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
