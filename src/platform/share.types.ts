// Handing a link, or a quote with its link, to the platform's share sheet.
import type { CopiedSubject } from './copyWithNotice';

export interface ShareContent {
  title?: string;
  message?: string;
  url: string;
  /**
   * What is shared ("link" when not given). Where there is no sheet it is copied instead: a link
   * alone, a quote as its message followed by the link.
   */
  subject?: CopiedSubject;
}

/** "copied" where no share sheet exists and the content went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Never rejects: a cancelled sheet is "dismissed", anything that went wrong is "failed". */
export type ShareLink = (content: ShareContent) => Promise<ShareOutcome>;
