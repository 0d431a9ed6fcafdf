// What a screen reader says for a post card: what the card shows, in the order it shows it.
import { titleText } from '@/html';

import { metaText } from './PostMeta';

/**
 * The card's title, then its meta line (category and date, or the date alone where the card
 * draws only that). The excerpt is left out: a preview that the article itself repeats.
 */
export function cardName(
  title: string,
  postCategories: Parameters<typeof metaText>[0],
  dateFull: string,
  withCategory: boolean,
): string {
  const meta = metaText(postCategories, dateFull, withCategory).trim();
  return [titleText(title), meta].filter((part) => part !== '').join(', ');
}
