// Copying a text the reader asked to copy, with a toast that says whether it went.
import { noticeChannel } from '@/core/events';
import { translate, type TranslationKey } from '@/core/i18n';

import { copyText } from './clipboard';

/** What the copied text is, as the toast names it. */
export type CopiedSubject = 'link' | 'quote';

const NOTICES: Record<CopiedSubject, { copied: TranslationKey; notCopied: TranslationKey }> = {
  link: { copied: 'linkCopied', notCopied: 'linkNotCopied' },
  quote: { copied: 'quoteCopied', notCopied: 'quoteNotCopied' },
};

/** Never rejects: true when the text is on the clipboard. Either way a toast says what happened. */
export async function copyWithNotice(text: string, subject: CopiedSubject): Promise<boolean> {
  const copied = await copyText(text);
  const notice = NOTICES[subject];
  noticeChannel.emit(translate(copied ? notice.copied : notice.notCopied));
  return copied;
}
