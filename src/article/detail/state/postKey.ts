// Post keys come from addresses, notifications and the site's answers, so they are outside input.
// A key is sent as exactly one path segment: encoded whole, and refused where a browser or fetch
// would still read the segment as a step (".", "..", or a spelling of them in escapes).

const DOT_SEGMENT = /^\.{1,2}$/;
/** Enough rounds to undo any layering of escapes a key could carry in practice. */
const DECODE_ROUNDS = 5;

function decodedForms(key: string): string[] {
  const forms = [key];
  let current = key;
  for (let round = 0; round < DECODE_ROUNDS; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}

/** The key as one encoded path segment; none for a key that cannot name a post safely. */
export function postKeySegment(key: unknown): string | undefined {
  if (typeof key !== 'string' || key.trim() === '') return undefined;
  if (decodedForms(key).some((form) => DOT_SEGMENT.test(form.trim()))) return undefined;
  return encodeURIComponent(key);
}

/** The detail request's path. */
export const postDetailPath = (key: unknown) => postKeySegment(key);

/** The related-posts request's path. */
export function relatedPostsPath(key: unknown): string | undefined {
  const segment = postKeySegment(key);
  return segment === undefined ? undefined : `post/${segment}/related-posts`;
}
