/*
 * Pins the rule that a key is either encoded whole into one path segment or refused with
 * `undefined`. Both path builders get the same keys as the segment function, so the three must
 * agree on each one. Accepted keys are also put into a URL and decoded back to the original.
 */
import { postDetailPath, postKeySegment, relatedPostsPath } from '../postKey';

describe('a post key as a path', () => {
  it.each([
    ['plain-slug', 'plain-slug'],
    ['../signout', '..%2Fsignout'],
    ['a/b', 'a%2Fb'],
    ['%2F', '%252F'],
    ['what?x=1', 'what%3Fx%3D1'],
    ['top#frag', 'top%23frag'],
    ['two words', 'two%20words'],
    ['việt-nam', 'vi%E1%BB%87t-nam'],
    ['...', '...'],
  ])('%j is sent as the one segment %j', (key, segment) => {
    expect(postKeySegment(key)).toBe(segment);
    expect(postDetailPath(key)).toBe(segment);
    expect(relatedPostsPath(key)).toBe(`post/${segment}/related-posts`);
    // However the client joins it, the key cannot leave its segment.
    const url = new URL(`https://site.test/wp-json/nuvari/v1/${segment}`);
    expect(url.pathname).toBe(`/wp-json/nuvari/v1/${segment}`);
    expect(decodeURIComponent(url.pathname.split('/').pop() ?? '')).toBe(key);
  });

  // `%252e%252e` decodes to `%2e%2e` and then to `..`, so a single round of decoding would miss
  // it.
  it.each(['', ' ', '.', '..', '%2e', '%2e%2e', '%2E%2E', '.%2e', '%252e%252e', ' .. ', 42, null])(
    'refuses %j',
    (key) => {
      expect(postKeySegment(key)).toBeUndefined();
      expect(postDetailPath(key)).toBeUndefined();
      expect(relatedPostsPath(key)).toBeUndefined();
    },
  );
});
