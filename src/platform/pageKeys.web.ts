// The document's arrow keys, Escape and zoom keys, for the view drawn on top. Keys typed into a
// field stay the field's; a key the top view does not take stays the browser's.
import type { PageKey, PageKeys, PagingKey } from './pageKeys.types';

const KEYS: Record<string, PageKey> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Escape: 'close',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  '0': 'zoomReset',
};

const PAGING_KEYS: readonly PagingKey[] = ['previous', 'next', 'close'];

const isTyping = (target: EventTarget | null) => {
  const element = target as HTMLElement | null;
  return (
    !!element &&
    (element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName))
  );
};

interface Listener {
  hear(key: PageKey): void;
  keys: readonly PageKey[];
}

/** Listeners in the order they were added; only the last one, the view on top, gets a key. */
const listeners: Listener[] = [];

const handle = (event: KeyboardEvent) => {
  const key = Object.hasOwn(KEYS, event.key) ? KEYS[event.key] : undefined;
  const top = listeners.at(-1);
  if (!key || !top || !top.keys.includes(key)) return;
  if (event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
  event.preventDefault();
  top.hear(key);
};

export const pageKeys: PageKeys = {
  onPress(listener: (key: never) => void, keys: readonly PageKey[] = PAGING_KEYS) {
    const own: Listener = { hear: listener as (key: PageKey) => void, keys };
    if (listeners.length === 0) document.addEventListener('keydown', handle);
    listeners.push(own);
    return () => {
      const at = listeners.indexOf(own);
      if (at >= 0) listeners.splice(at, 1);
      if (listeners.length === 0) document.removeEventListener('keydown', handle);
    };
  },
};
