// Generators of kept snapshots: every kept slice either in a shape the app itself writes, or
// damaged (a value of the wrong kind anywhere inside, or anything at all in its place); and of the
// actions the running app folds into the post detail and the followed categories.
import * as fc from 'fast-check';

import {
  changePostDetailTutorial,
  changePostTextSize,
  getFavorite,
  getPostDetail,
  getRelatedPosts,
  postFavorite,
  postView,
  type TextSize,
} from '@/article/detail/state';
import type { KeptSliceName } from '@/core/store/persistence';
import type { Action } from '@/core/toolkit';
import { getCategoriesFollowed, postOpened, selectCategory } from '@/posts';

import { KEYABLE_MEMBER_NAMES, MEMBER_NAMES } from './memberNames';

/**
 * Texts that trip up code which treats outside texts as record keys, route names or parts of an
 * address (a lone surrogate is valid JSON but has no URI encoding).
 */
const TRICKY_TEXTS = [...MEMBER_NAMES, '', '\uD800', 'a/b%2F'];

export const anyText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom(...TRICKY_TEXTS) },
);

/** A text that can key a record the app reads with own-member lookups. */
export const usableKey = fc
  .oneof(
    fc.string({ minLength: 1, maxLength: 8 }),
    fc.constantFrom(...KEYABLE_MEMBER_NAMES, '\uDC00x', 'a/b%2F'),
  )
  .filter((key) => key !== '__proto__');

/** Any JSON value, tricky keys included. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    anyText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyText, tie('value'), { maxKeys: 4 }),
  ),
})).value;

const status = fc.constantFrom('', 'loading', 'success', 'failure');
const settledStatus = fc.constantFrom('', 'success', 'failure');

const textRecord = <K extends string>(names: K[]) =>
  fc.record(
    Object.fromEntries(names.map((name) => [name, fc.string({ maxLength: 10 })])) as {
      [N in K]: fc.Arbitrary<string>;
    },
    { requiredKeys: [] },
  );

/** A post's categories, as the site lists them. */
const postCategories = fc.array(
  fc.record(
    {
      id: fc.integer(),
      name: fc.string({ maxLength: 6 }),
      color: fc.constantFrom('#ff0000', 'red'),
    },
    { requiredKeys: [] },
  ),
  { maxLength: 3 },
);

const queryParams = fc.dictionary(usableKey, fc.oneof(fc.string({ maxLength: 8 }), fc.integer()), {
  maxKeys: 3,
});

export const validSection = fc.record(
  {
    uid: usableKey,
    moduleType: fc.constantFrom(
      'appMagazine01',
      'appList02',
      'appGrid01',
      'appAds',
      'appYoutube',
      'appCategories',
      'appNew99',
    ),
    endpoint: fc.constantFrom('', 'articles', 'categories'),
    params: queryParams,
    general: fc.record(
      {
        heading: fc.string({ maxLength: 10 }),
        headingStyle: fc.constantFrom('style1', 'style4', ''),
        maxPosts: fc.nat(50),
      },
      { requiredKeys: ['heading', 'headingStyle'] },
    ),
    ads: textRecord(['adsImage']),
    video: textRecord(['videoIds', 'videoPlayListId']),
    navigation: fc.record(
      { endpoint: fc.string({ maxLength: 8 }), params: queryParams },
      { requiredKeys: [] },
    ),
  },
  { requiredKeys: ['uid', 'moduleType', 'endpoint', 'params', 'general'] },
);

/** A listed post or category tile, with the members either kind reads. */
export const validEntry = fc.record(
  {
    id: fc.integer(),
    slug: fc.string({ maxLength: 8 }),
    title: fc.string({ maxLength: 20 }),
    name: fc.string({ maxLength: 8 }),
    excerpt: fc.string({ maxLength: 20 }),
    featuredImage: textRecord(['thumbnail', 'medium', 'large', 'preview']),
    postCategories,
    author: textRecord(['displayName', 'avatar']),
    dateFull: fc.string({ maxLength: 10 }),
  },
  { requiredKeys: [] },
);

const tab = fc.record(
  { status, data: fc.array(validEntry, { maxLength: 3 }), message: fc.string({ maxLength: 6 }) },
  { requiredKeys: ['status'] },
);

const requestSlice = <T>(data: fc.Arbitrary<T>) =>
  fc.record({ status, data, message: fc.string({ maxLength: 6 }) });

const byUid = <T>(entry: fc.Arbitrary<T>) => fc.dictionary(usableKey, entry, { maxKeys: 3 });

const tabItem = fc.record({
  // A tab's name is also its address, so it is one an address can spell; it keys no record.
  name: fc.oneof(usableKey, fc.constantFrom(...MEMBER_NAMES)).filter((key) => key.isWellFormed()),
  label: fc.string({ maxLength: 8 }),
  iconName: fc.constantFrom('', 'home', 'search', 'bell'),
  screen: fc.constantFrom('HomeTabNavigator', 'SearchNavigator', 'MenuNavigator', 'Nowhere', ''),
  enable: fc.boolean(),
});

const profile = fc.record({
  accessToken: fc.string({ maxLength: 8 }),
  refreshToken: fc.string({ maxLength: 8 }),
  id: fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 4 })),
  displayName: fc.string({ maxLength: 8 }),
  avatar: fc.string({ maxLength: 8 }),
  email: fc.string({ maxLength: 8 }),
  msg: fc.string({ maxLength: 20 }),
});

/** A listed post with every member the post reader keeps. */
const validPost = fc.record(
  {
    id: fc.integer(),
    endpoint: fc.string({ maxLength: 8 }),
    slug: fc.string({ maxLength: 8 }),
    title: fc.string({ maxLength: 20 }),
    excerpt: fc.string({ maxLength: 20 }),
    featuredImage: textRecord(['thumbnail', 'medium', 'large']),
    previewFeaturedImage: fc.string({ maxLength: 8 }),
    postCategories,
    author: textRecord(['displayName', 'avatar']),
    dateFull: fc.string({ maxLength: 10 }),
    dateSplit: anyJson,
  },
  { requiredKeys: [] },
);

const galleryImage = fc.record(
  {
    attachmentId: fc.integer(),
    imageSize: fc
      .record(
        {
          medium: fc.string({ minLength: 1, maxLength: 8 }),
          thumbnail: fc.string({ minLength: 1, maxLength: 8 }),
          large: fc.string({ minLength: 1, maxLength: 8 }),
        },
        { requiredKeys: [] },
      )
      // A picture without any address is not kept.
      .filter((sizes) => Object.keys(sizes).length > 0),
  },
  { requiredKeys: ['imageSize'] },
);

const postFormat = fc.oneof(
  fc.record({ type: fc.constant('gallery'), data: fc.array(galleryImage, { maxLength: 3 }) }),
  fc.record(
    {
      type: fc.constantFrom('standard', 'video', 'audio', 'hologram'),
      data: fc.string({ maxLength: 10 }),
    },
    { requiredKeys: ['type'] },
  ),
);

/** A post as its detail answer is kept. */
const validPostDetail = fc
  .tuple(
    validPost,
    fc.record(
      {
        link: fc.string({ maxLength: 12 }),
        description: fc.string({ maxLength: 30 }),
        postFormat,
        postTags: fc.array(
          fc.record({ id: fc.integer(), name: fc.string({ maxLength: 6 }) }, { requiredKeys: [] }),
          { maxLength: 3 },
        ),
        favoriteCount: fc.nat(),
        viewCount: fc.nat(),
        commentCount: fc.nat(),
        isMyFavorite: fc.boolean(),
        languageSpeech: fc.constantFrom('en', 'vi', ''),
      },
      { requiredKeys: [] },
    ),
  )
  .map(([summary, detail]) => ({ ...summary, ...detail }));

/** A map entry of the post detail: its request's status, what arrived, the failure's message. */
const detailEntry = <T>(data: fc.Arbitrary<T>) =>
  fc.record(
    { status, data, message: fc.string({ maxLength: 6 }) },
    { requiredKeys: ['status', 'message'] },
  );

/** A category tile as the followed list keeps it. */
const categoryTile = fc.record(
  {
    id: fc.integer(),
    name: fc.string({ maxLength: 8 }),
    featuredImage: textRecord(['thumbnail', 'medium', 'preview']),
  },
  { requiredKeys: ['id'] },
);

/** The signed-in reader a followed list belongs to; none for picks made signed out. */
const owner = fc.option(fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 4 })), {
  nil: undefined,
});

/** Each kept slice the app has, in a shape the app itself writes. */
export const validSlices = {
  homeSkeleton: requestSlice(fc.array(validSection, { maxLength: 4 })),
  homeSections: requestSlice(byUid(fc.dictionary(usableKey, tab, { maxKeys: 3 }))),
  homeSectionNavigations: requestSlice(
    byUid(
      fc.array(fc.record({ name: fc.string({ maxLength: 6 }), endpoint: usableKey }), {
        maxLength: 3,
      }),
    ),
  ),
  homeSectionYoutubeList: requestSlice(
    byUid(
      fc.array(
        fc.record(
          {
            id: fc.string({ maxLength: 6 }),
            contentDetails: fc.record({ videoId: fc.string({ maxLength: 6 }) }),
            snippet: fc.record({
              thumbnails: fc.record({ medium: fc.record({ url: fc.string({ maxLength: 6 }) }) }),
            }),
          },
          { requiredKeys: [] },
        ),
        { maxLength: 3 },
      ),
    ),
  ),
  tabNavigator: fc.record(
    { data: fc.array(tabItem, { maxLength: 4 }), status, message: fc.string({ maxLength: 6 }) },
    { requiredKeys: ['data'] },
  ),
  // The look as this version keeps it; the yes or no of older runs reads as a look (tested apart).
  nightMode: fc.constantFrom('light', 'dark', 'sepia', 'black'),
  language: fc.constantFrom('system', 'en', 'vi_VN'),
  readingFont: fc.constantFrom('sans', 'serif'),
  readingLineSpacing: fc.constantFrom('normal', 'relaxed'),
  postDetails: byUid(detailEntry(validPostDetail)),
  postDetailRelatedPosts: byUid(
    detailEntry(
      fc.record({
        title: fc.string({ maxLength: 8 }),
        data: fc.array(validPost, { maxLength: 3 }),
      }),
    ),
  ),
  readingHistory: fc.uniqueArray(usableKey, { maxLength: 5 }),
  savedPosts: byUid(
    fc.record({
      reasons: fc.constantFrom(['hand'], ['favourite'], ['hand', 'favourite']),
      post: validPostDetail,
      pictures: fc.dictionary(
        fc.webUrl({ withQueryParameters: false, withFragments: false }),
        fc.option(fc.nat(), { nil: null }),
        { maxKeys: 3 },
      ),
    }),
  ),
  // A reading read to its end is read; one under the end may or may not have been there before.
  readingPlaces: byUid(
    fc.oneof(
      fc.record(
        {
          place: fc.record({
            block: fc.nat(500),
            offset: fc.double({ min: 0, max: 1, noNaN: true }),
          }),
          progress: fc.double({ min: 0, max: 0.99, noNaN: true }),
          read: fc.boolean(),
        },
        { requiredKeys: ['progress', 'read'] },
      ),
      fc.record({ progress: fc.constant(1), read: fc.constant(true) }),
    ),
  ),
  postTextSize: fc.constantFrom('small', 'medium', 'large'),
  postDetailTutorial: fc.boolean(),
  // The followed list comes back settled, each category once.
  categoriesSelected: fc.record(
    {
      status: settledStatus,
      message: fc.string({ maxLength: 6 }),
      data: fc.uniqueArray(categoryTile, { maxLength: 4, selector: (tile) => tile.id }),
      owner: fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 4 })),
    },
    { requiredKeys: ['status', 'message', 'data'] },
  ),
  // The site's categories and menu come back settled.
  categories: fc.record({
    status: settledStatus,
    message: fc.string({ maxLength: 6 }),
    data: fc.record({
      data: fc.uniqueArray(categoryTile, { maxLength: 4, selector: (tile) => tile.id }),
    }),
  }),
  menu: fc.record({
    status: settledStatus,
    message: fc.string({ maxLength: 6 }),
    data: fc.uniqueArray(
      fc.record({
        key: fc.string({ minLength: 1, maxLength: 4 }),
        type: fc.constantFrom('screen', 'webview', 'other'),
        screen: fc.string({ maxLength: 8 }),
        label: fc.string({ maxLength: 8 }),
        iconName: fc.string({ maxLength: 6 }),
      }),
      { maxLength: 3, selector: (item) => item.key },
    ),
  }),
  // Where the reader left each list: a row's key (or the header) and how far into it.
  listPlaces: fc.dictionary(
    usableKey,
    fc.record({
      key: fc.oneof(fc.constant(null), fc.string({ maxLength: 6 })),
      offset: fc.double({ min: 0, max: 1e5, noNaN: true }),
      firstItems: fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 }),
    }),
    { maxKeys: 4 },
  ),
  // A kept sign-in is settled (no request outlives its run) and signed in only with both tokens.
  auth: fc
    .record({
      data: profile,
      status: fc.string({ maxLength: 6 }).filter((text) => text !== 'loading'),
      isLoggedIn: fc.boolean(),
      message: fc.string({ maxLength: 6 }),
      statusApple: settledStatus,
      statusFacebook: settledStatus,
      statusChangePassword: settledStatus,
    })
    .map((auth) => ({
      ...auth,
      isLoggedIn: auth.isLoggedIn && auth.data.accessToken !== '' && auth.data.refreshToken !== '',
    })),
} satisfies Record<KeptSliceName, fc.Arbitrary<unknown>>;

export type KeptName = keyof typeof validSlices;

/** The kept slices that have a generator. */
export const GENERATED_SLICES = Object.keys(validSlices) as KeptName[];

/** Every place inside a value, as a path of member names and positions. */
function pathsOf(value: unknown, path: (string | number)[] = [], out: (string | number)[][] = []) {
  out.push(path);
  if (Array.isArray(value)) value.forEach((item, index) => pathsOf(item, [...path, index], out));
  else if (typeof value === 'object' && value !== null)
    for (const key of Object.keys(value))
      pathsOf((value as Record<string, unknown>)[key], [...path, key], out);
  return out;
}

function replaceAt(value: unknown, path: (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  const copy: any = Array.isArray(value) ? [...value] : { ...(value as object) };
  copy[head] = replaceAt(copy[head], rest, replacement);
  return copy;
}

/** A valid value with one place inside it (the whole value included) replaced by any JSON. */
export const damaged = <T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.tuple(valid, anyJson, fc.nat()).map(([value, replacement, pick]) => {
    const paths = pathsOf(value);
    return replaceAt(value, paths[pick % paths.length], replacement);
  });

export interface GeneratedSlice {
  name: KeptName;
  valid: boolean;
  value: unknown;
}

/** A snapshot: some kept slices stored valid, some damaged, some not stored at all. */
export const snapshotArbitrary: fc.Arbitrary<GeneratedSlice[]> = fc
  .tuple(
    ...GENERATED_SLICES.map((name) => {
      const valid = validSlices[name] as fc.Arbitrary<unknown>;
      return fc.oneof(
        fc.constant(undefined),
        valid.map((value): GeneratedSlice => ({ name, valid: true, value })),
        damaged(valid).map((value): GeneratedSlice => ({ name, valid: false, value })),
      );
    }),
  )
  .map((slices) => slices.filter((slice): slice is GeneratedSlice => slice !== undefined));

/** Post keys, few enough that actions meet on the same key; the decimal ones sort first in a map. */
const postKeys = fc.constantFrom('a', 'b', '42', '7', '\uD83D', ...MEMBER_NAMES);

/** What the site may answer where a post is expected: a post, a damaged one, or anything. */
const sitePost = fc.oneof(validPostDetail, damaged(validPostDetail), anyJson);

/**
 * What the post detail and the followed categories are given while the app runs: the site's
 * answers, the reader's taps, in any order.
 */
export const liveActions: fc.Arbitrary<Action[]> = fc.array(
  fc.oneof(
    postKeys.map((key) => getPostDetail.request(key)),
    fc
      .tuple(postKeys, sitePost)
      .map(([key, post]) => getPostDetail.success({ endpoint: key, data: { data: post } })),
    fc
      .tuple(postKeys, fc.string({ maxLength: 6 }))
      .map(([key, message]) => getPostDetail.failure({ endpoint: key, message })),
    postKeys.map((key) => postOpened(key)),
    postKeys.map((key) => getRelatedPosts.request({ endpoint: key })),
    fc
      .tuple(postKeys, fc.oneof(anyText, anyJson), fc.array(sitePost, { maxLength: 3 }))
      .map(([key, title, data]) =>
        getRelatedPosts.success({ endpoint: key, data: { title, data } }),
      ),
    fc
      .tuple(postKeys, fc.string({ maxLength: 6 }))
      .map(([key, message]) => getRelatedPosts.failure({ endpoint: key, message })),
    postKeys.map((key) =>
      postFavorite.request({ endpoint: 'user/favorite', postEndpoint: key, postID: 1 }),
    ),
    fc
      .tuple(postKeys, fc.boolean())
      .map(([key, isAdded]) => postFavorite.success({ postEndpoint: key, isAdded })),
    postKeys.map((key) => postFavorite.failure({ postEndpoint: key, message: 'Error' })),
    fc
      .tuple(postKeys, fc.boolean())
      .map(([key, isAdded]) => getFavorite.success({ postEndpoint: key, isAdded })),
    postKeys.map((key) => postView.success({ postEndpoint: key })),
    fc.constantFrom<TextSize>('small', 'medium', 'large').map((size) => changePostTextSize(size)),
    fc.constant(changePostDetailTutorial()),
    fc
      .tuple(fc.uniqueArray(categoryTile, { maxLength: 4, selector: (tile) => tile.id }), owner)
      .map(([categories, by]) => selectCategory({ categories, owner: by })),
    fc.constant(getCategoriesFollowed.request({ endpoint: 'categories/following' })),
    fc
      .tuple(fc.uniqueArray(categoryTile, { maxLength: 4, selector: (tile) => tile.id }), owner)
      .map(([data, by]) => getCategoriesFollowed.success({ data, owner: by })),
    fc.constant(getCategoriesFollowed.failure({ message: 'Error' })),
  ),
  { maxLength: 12 },
);
