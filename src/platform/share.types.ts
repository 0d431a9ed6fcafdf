// Handing a link to the platform's share sheet.

export interface ShareContent {
  title?: string;
  message?: string;
  url: string;
}

/** "copied" where no share sheet exists and the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Never rejects: a cancelled sheet is "dismissed", anything that went wrong is "failed". */
export type ShareLink = (content: ShareContent) => Promise<ShareOutcome>;
