// The device's clipboard, through expo-clipboard.
import * as Clipboard from 'expo-clipboard';

import { logger } from '@/core/logger';

import type { CopyText } from './clipboard.types';

export const copyText: CopyText = async (text) => {
  try {
    // The `await` keeps a rejection inside this try; a bare returned promise would skip the catch
    // and reject to the caller.
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.debug('Copying to the clipboard failed', error);
    return false;
  }
};
