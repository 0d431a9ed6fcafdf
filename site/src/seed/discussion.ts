import type { CommentContent } from '../content/commentContent.ts';

/** Seeded comment texts, some naming other commenters the way the app's mention input does. */

export interface Mentionable {
  id: number;
  displayName: string;
  avatar: string;
}

export const COMMENT_TEXTS = [
  'Lovely piece, it made me want to pack a bag this weekend.',
  'We did exactly this route last spring. Go early, the light really is that good.',
  'Does anyone know if the bakery near the harbour is open on Mondays?',
  'The photos are gorgeous. What lens did you use?',
  'I disagree a little: slow travel is wonderful, but not everyone has the time.',
  'Saved this for my next trip, thank you!',
  'The part about the market made me laugh, that is exactly what happened to us.',
  'Would love a follow-up about travelling with kids.',
  'Bookmarked. The coffee recommendations alone are worth it.',
  'Is there a printable version of the map?',
  'Beautiful writing, as always.',
  'We went in the rain and it was still magical.',
];

export const REPLY_TEXTS = [
  'Totally agree with you.',
  'Yes, it is open on Mondays from eight.',
  'Good question, I wondered the same.',
  'Thanks for the tip!',
  'Same here, we loved it.',
  'I think it was a 35 mm.',
];

/** "<before>@<name><after>": the record names the person over the span of their name. */
export function withMention(
  before: string,
  who: Mentionable,
  after: string,
  key: number,
): CommentContent {
  const text = `${before}${who.displayName}${after}`;
  return {
    blocks: [
      {
        key: String(key),
        text,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [{ offset: before.length, length: who.displayName.length, key: 0 }],
        data: {},
      },
    ],
    entityMap: {
      '0': {
        type: 'mention',
        mutability: 'SEGMENTED',
        data: {
          mention: { id: who.id, displayName: who.displayName, avatar: who.avatar, email: '' },
        },
      },
    },
  };
}
