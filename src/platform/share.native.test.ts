/*
 * Checks what the native shareLink hands to React Native's Share on each system and which outcome
 * it makes of the answer. Share.share is replaced by a spy, so no sheet opens.
 */
import { Platform, Share } from 'react-native';

import { shareLink } from './share.native';

const url = 'https://velmora.am/product/5';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('shareLink on phones', () => {
  it.each([
    ['ios', { title: 'Lamp', url }],
    ['android', { title: 'Lamp', message: `Lamp\n${url}` }],
  ] as const)('on %s hands the sheet %j', async (os, content) => {
    // shareLink reads Platform.OS on each call, so replacing it here takes effect at once;
    // restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(shareLink('Lamp', url)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: 'Lamp' });
  });

  it.each([
    [
      'closed by the user',
      () => Promise.resolve({ action: Share.dismissedAction, activityType: undefined }),
      'dismissed',
    ],
    ['failing', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('with the sheet %s: %s', async (_case, answer, outcome) => {
    // The rejecting case shows that shareLink resolves to an outcome instead of passing the error
    // on.
    jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(shareLink('Lamp', url)).resolves.toBe(outcome);
  });
});
