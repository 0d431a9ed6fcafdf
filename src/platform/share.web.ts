// The browser's own share sheet where there is one; otherwise the content is copied and a toast
// says whether it went.
import { logger } from '@/core/logger';

import { copyWithNotice } from './copyWithNotice';
import type { ShareContent, ShareLink } from './share.types';
import { sharedText } from './sharedText';

interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/** What the clipboard gets in place of the sheet. */
const copiedText = (content: ShareContent) =>
  content.subject === 'quote' ? sharedText(content) : content.url;

/** A refused or impossible share (no sheet, not allowed, data it will not take) falls back to a copy. */
export const share: ShareLink = async (content) => {
  const { title, message, url, subject = 'link' } = content;
  const browser = (globalThis as { navigator?: WebShare }).navigator;
  const data: ShareData = { title, text: message, url };
  if (typeof browser?.share === 'function' && browser.canShare?.(data) !== false) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      logger.debug('The share sheet refused the content', error);
    }
  }
  return (await copyWithNotice(copiedText(content), subject)) ? 'copied' : 'failed';
};
