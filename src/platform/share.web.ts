// The browser's own share sheet where there is one; otherwise the link is copied and a toast says so.
import * as Clipboard from 'expo-clipboard';

import { noticeChannel } from '@/core/events';
import { translate } from '@/core/i18n';
import { logger } from '@/core/logger';

import type { ShareContent, ShareLink, ShareOutcome } from './share.types';

/** The toast's translation key once the link is on the clipboard. */
export const LINK_COPIED = 'linkCopied';

interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    if (!(await Clipboard.setStringAsync(url))) return 'failed';
  } catch (error) {
    logger.debug('Copying the link failed', error);
    return 'failed';
  }
  noticeChannel.emit(translate(LINK_COPIED));
  return 'copied';
}

/** A refused or impossible share (no sheet, not allowed, data it will not take) falls back to a copy. */
export const share: ShareLink = async ({ title, message, url }: ShareContent) => {
  const browser = (globalThis as { navigator?: WebShare }).navigator;
  const data: ShareData = { title, text: message, url };
  if (typeof browser?.share === 'function' && browser.canShare?.(data) !== false) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      logger.debug('The share sheet refused the link', error);
    }
  }
  return copyLink(url);
};
