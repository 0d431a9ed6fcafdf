/*
 * Checks which kept posts a search finds, comparing slugs only. Title and text are searched as the
 * reader sees them, with tags dropped, references decoded, and case and accents ignored.
 */
import { findKeptPosts } from '../keptSearch';

const posts = [
  { slug: 'pho', title: 'Phở at dawn', description: '<p>A bowl of <b>noodles</b> &amp; herbs</p>' },
  { slug: 'sea', title: 'Slow &amp; steady', description: '<p>Đà Nẵng by the sea</p>' },
  { slug: 'none', title: 'Untitled' },
];

describe('searching the kept posts', () => {
  // Every word has to be found: 'bowl <b>' fails although the first post holds 'bowl', because
  // '<b>' is markup there.
  it.each([
    ['a word of the title, without accents', 'pho', ['pho']],
    ['a word of the text, across a tag', 'NOODLES', ['pho']],
    ['a character reference as the reader reads it', 'slow & steady', ['sea']],
    ['Vietnamese letters folded', 'da nang', ['sea']],
    ['every word, in any order', 'sea nang', ['sea']],
    ['a word no post holds', 'mountain', []],
    ['tags are not text', 'bowl <b>', []],
    ['a blank search', '   ', []],
  ])('finds %s', (_case, query, slugs) => {
    expect(findKeptPosts(posts, query).map((post) => post.slug)).toEqual(slugs);
  });
});
