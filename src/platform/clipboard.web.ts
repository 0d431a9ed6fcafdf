// The browser's clipboard. The asynchronous Clipboard API first; where it is missing or refused,
// the older copy command, with the text handed to its copy event (no field is focused and the
// reader's selection stays as it is). The command's own answer says whether the text went: a copy
// the browser did not allow answers false.
import { logger } from '@/core/logger';

import type { CopyText } from './clipboard.types';

function copyThroughCommand(text: string): boolean {
  let handed = false;
  const onCopy = (event: ClipboardEvent) => {
    if (!event.clipboardData) return;
    event.clipboardData.setData('text/plain', text);
    event.preventDefault();
    handed = true;
  };
  document.addEventListener('copy', onCopy);
  try {
    return document.execCommand('copy') && handed;
  } catch (error) {
    logger.debug('The copy command failed', error);
    return false;
  } finally {
    document.removeEventListener('copy', onCopy);
  }
}

export const copyText: CopyText = async (text) => {
  try {
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    logger.debug('The clipboard refused the text', error);
  }
  return copyThroughCommand(text);
};
