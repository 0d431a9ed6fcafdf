import { Share } from 'react-native';

import { logger } from '@/core/logger';

import { isIOS } from './deviceFlags';
import type { ShareLink } from './share.types';

/** Android's sheet carries a text only, so the link goes into the message there. */
export const share: ShareLink = async ({ title, message, url }) => {
  const content = isIOS
    ? { title, message, url }
    : { title, message: [message, url].filter(Boolean).join('\n') };
  try {
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logger.debug('Share failed', error);
    return 'failed';
  }
};
