import * as fc from 'fast-check';

/**
 * Generators of what an outside caller can send the site: query strings with bracketed names,
 * JSON bodies of any shape and depth, path segments. They lean towards the names the site
 * reads and the names that reach object prototypes, so faults are found, not just noise.
 */

export const PROTOTYPE_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  '__defineGetter__',
];

export const QUERY_NAMES = [
  'page',
  'postsPerPage',
  'numberOfPosts',
  'orderby',
  'order',
  'q',
  'pluck',
  'postType',
  'taxonomies',
  'categories',
  'tags',
  'taxonomy',
  'number',
  'postID',
  'lastCommentID',
  'is_my_favorites',
  'seen',
  'limit',
  'key',
  'part',
  'id',
  'url',
  'access_token',
  'fields',
  'platform',
  'client_id',
  'redirect_uri',
  'state',
];

export const BODY_FIELDS = [
  'user_login',
  'user_password',
  'user_email',
  'refreshToken',
  'accessToken',
  'old_password',
  'new_password',
  'confirm_new_password',
  'token',
  'authorizationCode',
  'identityToken',
  'email',
  'postID',
  'parentID',
  'comment',
  'id',
  'categories',
  'tags',
  'slug',
  'title',
  'content',
  'excerpt',
];

const TRICKY_TEXTS = [
  '',
  ' ',
  '%',
  '%ff',
  '%00',
  '\u0000',
  "' OR '1'='1",
  '1; DROP TABLE posts',
  '-1',
  '0',
  '1e309',
  'NaN',
  '9'.repeat(40),
  'demo_reader',
  'ASC',
  'desc',
  'date',
  'title',
  'yes',
  '<script>alert(1)</script>',
  'javascript:alert(1)',
  '\u202e\ud83d\ude00',
  ...PROTOTYPE_NAMES,
];

export const text = (): fc.Arbitrary<string> =>
  fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...TRICKY_TEXTS) },
    { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
    { weight: 2, arbitrary: fc.integer({ min: -5, max: 50 }).map(String) },
  );

/** A query name, sometimes with brackets: `taxonomies[category][0]`, `a[__proto__][]`. */
export const queryName = (): fc.Arbitrary<string> =>
  fc
    .tuple(
      fc.oneof(
        { weight: 5, arbitrary: fc.constantFrom(...QUERY_NAMES) },
        { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_NAMES) },
        { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 8 }) },
      ),
      fc.oneof(
        { weight: 3, arbitrary: fc.constant([]) },
        {
          weight: 1,
          arbitrary: fc.array(
            fc.oneof(
              fc.constant(''),
              fc.constantFrom('category', 'post_tag', ...PROTOTYPE_NAMES),
              fc.nat(250).map(String),
              fc.string({ maxLength: 5 }),
            ),
            { maxLength: 6 },
          ),
        },
      ),
    )
    .map(([name, keys]) => name + keys.map((key) => `[${key}]`).join(''));

/**
 * Percent-encodes, but now and then leaves `%` bare or skips encoding, as careless or hostile
 * clients do.
 */
const encodeLoosely = (value: string, how: number) =>
  how === 0
    ? encodeURIComponent(value)
    : how === 1
      ? encodeURIComponent(value).replace(/%25/g, '%')
      : encodeURIComponent(value).replace(/%5B/g, '[').replace(/%5D/g, ']');

export const queryString = (): fc.Arbitrary<string> =>
  fc
    .array(fc.tuple(queryName(), text(), fc.nat(2), fc.boolean()), { maxLength: 4 })
    .map((pairs) =>
      pairs
        .map(([name, value, how, bare]) =>
          bare
            ? encodeLoosely(name, how)
            : `${encodeLoosely(name, how)}=${encodeLoosely(value, how)}`,
        )
        .join('&'),
    );

/** Any JSON value, moderately nested. */
const jsonValue = (): fc.Arbitrary<unknown> =>
  fc.oneof(
    text(),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.jsonValue({ maxDepth: 4 }),
  );

/** A JSON object body with the fields the site reads, and others, holding any values. */
export const jsonBody = (): fc.Arbitrary<Record<string, unknown>> =>
  fc.dictionary(
    fc.oneof(
      fc.constantFrom(...BODY_FIELDS),
      fc.constantFrom(...PROTOTYPE_NAMES),
      fc.string({ maxLength: 10 }),
    ),
    jsonValue(),
    { maxKeys: 8 },
  );

/** Raw body texts: JSON objects, other JSON values, JSON nested far too deep, or not JSON. */
export const rawBody = (): fc.Arbitrary<string> =>
  fc.oneof(
    { weight: 6, arbitrary: jsonBody().map((body) => JSON.stringify(body)) },
    { weight: 1, arbitrary: jsonValue().map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 2, arbitrary: nestedBody() },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  );

/** `{"<field>": [[[...]]]}` or `{...{...}}` nested `depth` levels, built as text. */
export const nestedBody = (): fc.Arbitrary<string> =>
  fc
    .tuple(fc.constantFrom(...BODY_FIELDS), fc.integer({ min: 1, max: 6000 }), fc.boolean())
    .map(([field, depth, asObjects]) =>
      asObjects
        ? `{"${field}":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}`
        : `{"${field}":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    );

/** A path segment: words, numbers, prototype names, stray escapes, long runs. */
export const pathSegment = (): fc.Arbitrary<string> =>
  fc.oneof(
    fc.constantFrom('%', '%ff', '%2e%2e', '..', '.', '%00', ...PROTOTYPE_NAMES),
    fc.string({ minLength: 1, maxLength: 20 }).map(encodeURIComponent),
    fc.integer({ min: -1, max: 1e12 }).map(String),
    fc.integer({ min: 150, max: 400 }).map((n) => 'a'.repeat(n)),
  );
