// The document's arrow keys and Escape, for the view drawn on top. Keys typed into a field stay
// the field's.
import type { PageKey, PageKeys } from './pageKeys.types';

const KEYS: Record<string, PageKey> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Escape: 'close',
};

const isTyping = (target: EventTarget | null) => {
  const element = target as HTMLElement | null;
  return (
    !!element &&
    (element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName))
  );
};

/** Listeners in the order they were added; only the last one, the view on top, gets a key. */
const listeners: ((key: PageKey) => void)[] = [];

const handle = (event: KeyboardEvent) => {
  const key = Object.hasOwn(KEYS, event.key) ? KEYS[event.key] : undefined;
  const top = listeners.at(-1);
  if (!key || !top || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target))
    return;
  event.preventDefault();
  top(key);
};

export const pageKeys: PageKeys = {
  onPress(listener) {
    const own = (key: PageKey) => listener(key);
    if (listeners.length === 0) document.addEventListener('keydown', handle);
    listeners.push(own);
    return () => {
      const at = listeners.indexOf(own);
      if (at >= 0) listeners.splice(at, 1);
      if (listeners.length === 0) document.removeEventListener('keydown', handle);
    };
  },
};
