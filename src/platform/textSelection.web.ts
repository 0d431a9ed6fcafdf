// The document's selection, as far as it lies inside one element: read at each `selectionchange`,
// at most once a frame (reading where it ends lays the page out).
import { useCallback, useEffect, useState } from 'react';
import type { TextProps, ViewStyle } from 'react-native';

import type { SelectedText, UseTextSelection } from './textSelection.types';

const SELECTABLE: TextProps = { selectable: true };
// react-native-web passes the CSS property through; React Native's style type lacks it.
const SELECTABLE_STYLE = { userSelect: 'text' } as ViewStyle;

/** The selection when both its ends lie inside `root` and it holds more than white space. */
export function selectionInside(root: Node): SelectedText | null {
  const selection = document.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  const text = selection.toString();
  if (!text.trim()) return null;
  const lines = range.getClientRects();
  const last = lines.length > 0 ? lines[lines.length - 1] : range.getBoundingClientRect();
  const top = root instanceof Element ? root.getBoundingClientRect().top : 0;
  return { text, bottom: Math.round(last.bottom - top) };
}

const same = (a: SelectedText | null, b: SelectedText | null) =>
  a === b || (a !== null && b !== null && a.text === b.text && a.bottom === b.bottom);

export const useTextSelection: UseTextSelection = () => {
  const [root, setRoot] = useState<Element | null>(null);
  const [selected, setSelected] = useState<SelectedText | null>(null);
  const ref = useCallback((node: unknown) => {
    setRoot(node instanceof Element ? node : null);
  }, []);

  useEffect(() => {
    if (!root) return undefined;
    let frame: number | undefined;
    const read = () => {
      frame = undefined;
      const next = selectionInside(root);
      setSelected((previous) => (same(previous, next) ? previous : next));
    };
    const changed = () => {
      frame ??= requestAnimationFrame(read);
    };
    document.addEventListener('selectionchange', changed);
    return () => {
      document.removeEventListener('selectionchange', changed);
      if (frame !== undefined) cancelAnimationFrame(frame);
      setSelected(null);
    };
  }, [root]);

  return { ref, selected, style: SELECTABLE_STYLE, textProps: SELECTABLE };
};
