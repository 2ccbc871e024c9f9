import { logFailure } from '../core/log';
import type * as Contract from './share';

const dismissed = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export const shareLink: typeof Contract.shareLink = async (title, url) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      if (dismissed(error)) return 'dismissed';
      // Refused (no share target, not allowed here): copying still gives the user the link.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    logFailure('share', error);
    return 'failed';
  }
};
