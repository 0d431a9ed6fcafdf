// The article body with its text open to selection, and the quote bar under a selected passage.
// A press on the bar may clear the selection before the press ends (a tap elsewhere does), so the
// passage of the press's start is the one acted on, and the bar stays until the press ends.
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextProps } from 'react-native';

import { copyWithNotice } from '@/platform/copyWithNotice';
import { share } from '@/platform/share';
import { sharedText } from '@/platform/sharedText';
import { useTextSelection } from '@/platform/textSelection';
import type { SelectedText } from '@/platform/textSelection.types';

import { QuoteBar, type QuoteAction } from './QuoteBar';
import { passageOf, quoteShare, type QuotedPost } from './quoteText';

export interface QuotableArticleProps extends QuotedPost {
  /** Draws the body; its texts take `textProps`. */
  children: (textProps: TextProps) => ReactNode;
}

/** Points between the selection's last line and the bar. */
const BAR_GAP = 8;

const styles = StyleSheet.create({
  body: { position: 'relative' },
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});

export function actOnQuote(action: QuoteAction, selection: string, post: QuotedPost): void {
  const content = quoteShare(passageOf(selection), post);
  if (action === 'copy') void copyWithNotice(sharedText(content), 'quote');
  else void share(content);
}

export const QuotableArticle = memo(function QuotableArticle({
  title,
  url,
  children,
}: QuotableArticleProps) {
  const { ref, selected, style, textProps } = useTextSelection();
  const [held, setHeld] = useState<SelectedText | null>(null);
  const pressed = useRef<SelectedText | null>(null);
  const shown = selected ?? held;

  const onHold = useCallback(
    (holding: boolean) => {
      if (holding) {
        pressed.current = shown;
        setHeld(shown);
        return;
      }
      setHeld(null);
      // The press itself is handled right after its end, in the same task.
      queueMicrotask(() => {
        pressed.current = null;
      });
    },
    [shown],
  );
  const onAction = useCallback(
    (action: QuoteAction) => {
      const passage = pressed.current ?? shown;
      if (passage) actOnQuote(action, passage.text, { title, url });
    },
    [shown, title, url],
  );

  return (
    <View ref={ref} style={[styles.body, style]} testID="article-body">
      {children(textProps)}
      {shown && (
        <View pointerEvents="box-none" style={[styles.place, { top: shown.bottom + BAR_GAP }]}>
          <QuoteBar onAction={onAction} onHold={onHold} />
        </View>
      )}
    </View>
  );
});
