// Shared content as one text, for a sheet or a clipboard that takes no separate link.
import type { ShareContent } from './share.types';

/** The message, then the link on a line of its own. */
export const sharedText = ({ message, url }: Pick<ShareContent, 'message' | 'url'>): string =>
  [message, url].filter(Boolean).join('\n');
