import { Platform, Share } from 'react-native';

import { logFailure } from '../core/log';
import type * as Contract from './share';

export const shareLink: typeof Contract.shareLink = async (title, url) => {
  try {
    // iOS sends the address as a link of its own; Android shares text only, so it carries it.
    const content = Platform.OS === 'ios' ? { title, url } : { title, message: `${title}\n${url}` };
    const result = await Share.share(content, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logFailure('share', error);
    return 'failed';
  }
};
