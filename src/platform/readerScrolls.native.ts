// Devices tell the scroll view when the reader's finger starts to drag it; nothing else scrolls it
// but the app.
import { useMemo } from 'react';

import type { UseReaderScrolls } from './readerScrolls.types';

export const useReaderScrolls: UseReaderScrolls = (_scroll, onInput) =>
  useMemo(() => ({ onScrollBeginDrag: onInput }), [onInput]);
