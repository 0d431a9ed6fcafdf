// The browser scrolls a scroller at the wheel, a touch drag, a drag of its scroll bar and keys
// (arrows, Page Up and Down, space, Home and End, and Tab moving the focus out of view). Keys go
// to the focused element, which need not be inside the scroller, so every key press on the page
// counts.
import { useEffect, useRef } from 'react';

import type { ReaderScrollProps, UseReaderScrolls } from './readerScrolls.types';

const NO_PROPS: ReaderScrollProps = {};

const isElement = (node: unknown): node is HTMLElement =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as HTMLElement).addEventListener === 'function';

/** Calls `onInput` at each input that may scroll `node`; returns the function that stops. */
export function watchReaderInput(node: unknown, onInput: () => void): () => void {
  if (!isElement(node)) return () => undefined;
  const page = node.ownerDocument;
  const heard = () => onInput();
  // A pointer moved while pressed: a drag of the scroll bar or of a selection past the edge.
  const dragged = (event: PointerEvent) => {
    if (event.buttons !== 0) onInput();
  };
  const options = { passive: true };
  const events = ['wheel', 'touchstart', 'touchmove', 'pointerdown'] as const;
  for (const type of events) node.addEventListener(type, heard, options);
  node.addEventListener('pointermove', dragged, options);
  page.addEventListener('keydown', heard, options);
  return () => {
    for (const type of events) node.removeEventListener(type, heard);
    node.removeEventListener('pointermove', dragged);
    page.removeEventListener('keydown', heard);
  };
}

export const useReaderScrolls: UseReaderScrolls = (scroll, onInput) => {
  const latest = useRef(onInput);
  useEffect(() => {
    latest.current = onInput;
  });
  useEffect(
    () => watchReaderInput(scroll.current?.getScrollableNode(), () => latest.current()),
    [scroll],
  );
  return NO_PROPS;
};
