// How long an article takes to read: its words at an adult's silent reading speed, and a few
// seconds for each picture.
import { searchableText } from '@/html';

export const WORDS_PER_MINUTE = 230;
export const SECONDS_PER_PICTURE = 12;

export interface ArticleSize {
  words: number;
  pictures: number;
}

const WORD = /[\p{L}\p{N}]+(?:['’.,-][\p{L}\p{N}]+)*/gu;
const PICTURE = /<img\b/gi;

/** The words and pictures of an article's HTML; `extraPictures` are shown beside it (a gallery). */
export function articleSize(html: string, extraPictures = 0): ArticleSize {
  // Blocks end words: a tag stands for a space, so "end.</p><p>Next" is two.
  const words = searchableText(html.replaceAll('<', ' <')).match(WORD)?.length ?? 0;
  const pictures = (html.match(PICTURE)?.length ?? 0) + extraPictures;
  return { words, pictures };
}

/** Whole minutes to read an article of `size`, at least one; none for an empty one. */
export function readingMinutes({ words, pictures }: ArticleSize): number {
  if (words <= 0 && pictures <= 0) return 0;
  const minutes = words / WORDS_PER_MINUTE + (pictures * SECONDS_PER_PICTURE) / 60;
  return Math.max(1, Math.round(minutes));
}
