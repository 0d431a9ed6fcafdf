import { Share } from 'react-native';

import { logger } from '@/core/logger';

import { isIOS } from './deviceFlags';
import type { ShareLink } from './share.types';
import { sharedText } from './sharedText';

/** Android's sheet carries a text only, so the link goes into the message there. */
export const share: ShareLink = async ({ title, message, url }) => {
  const content = isIOS
    ? { title, message, url }
    : { title, message: sharedText({ message, url }) };
  try {
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logger.debug('Share failed', error);
    return 'failed';
  }
};
