// The card kinds through which the site's layouts name how a post is drawn.
import type { ViewProps } from '@/ui';

export type PostCardType = 'default' | 'creative';
export type PostCardSize = 'default' | 'small';
export type PostRowCardSize = 'medium' | 'small';

export type CardSettings =
  | { card: 'post'; type: PostCardType; size: PostCardSize }
  | { card: 'row'; size: PostRowCardSize; inverted: boolean };

const CARD_KINDS: Readonly<Record<string, CardSettings>> = {
  standard1: { card: 'post', type: 'default', size: 'default' },
  standard2: { card: 'post', type: 'creative', size: 'default' },
  grid1: { card: 'post', type: 'default', size: 'small' },
  grid2: { card: 'post', type: 'creative', size: 'small' },
  list1: { card: 'row', size: 'medium', inverted: false },
  list2: { card: 'row', size: 'small', inverted: false },
  list3: { card: 'row', size: 'medium', inverted: true },
  list4: { card: 'row', size: 'small', inverted: true },
};

/** The card a kind draws; none for a kind the app does not know. */
export function cardSettings(kind: string): CardSettings | undefined {
  return Object.hasOwn(CARD_KINDS, kind) ? CARD_KINDS[kind] : undefined;
}

export const isGridKind = (kind: string) => kind.includes('grid');

/** The share of the row a kind takes in the plain layout, in the kit's sixths. */
export const kindColumn = (kind: string): NonNullable<ViewProps['column']> =>
  isGridKind(kind) ? '3/6' : '6/6';

export type PlaceholderShape = 'vertical' | 'horizontal' | 'none';

/** What stands in for a post of this kind while its list loads. */
export function placeholderShape(kind: string): PlaceholderShape {
  if (kind.includes('standard') || isGridKind(kind)) return 'vertical';
  if (kind.includes('list')) return 'horizontal';
  return 'none';
}
