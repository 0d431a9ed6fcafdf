// Cost of writing the kept slices after the 51st article is opened with 50 kept (each ~40 KB):
// the cached snapshot text against a plain JSON.stringify of the whole snapshot. The reducer
// trims the map, and only the new article's text is built again.
import { postDetailSlices } from '@/article';
import { getPostDetail } from '@/article/detail/state';
import { createSnapshotSerializer } from '@/core/store/snapshotText';

import { median, report, timeMs } from './report';

const KEPT = 50;
const ARTICLE_BYTES = 40_000;
const ROUNDS = 31;

const reduce = postDetailSlices.postDetails;

function body(key: string) {
  const paragraph = `<p>Paragraph of ${key}, with <a href="https://example.com/${key}">a link</a> and <strong>markup</strong>.</p>`;
  return {
    status: 'success',
    data: {
      id: Number(key.replace(/\D/g, '')) + 1,
      slug: key,
      title: `Title of ${key}`,
      description: paragraph
        .repeat(Math.ceil(ARTICLE_BYTES / paragraph.length))
        .slice(0, ARTICLE_BYTES),
      postCategories: [{ id: 1, name: 'News', color: '#f00' }],
      viewCount: 10,
      favoriteCount: 2,
    },
  };
}

const open = (state: Record<string, unknown>, key: string) =>
  reduce(
    reduce(state as never, getPostDetail.request(key)),
    getPostDetail.success({ data: body(key), endpoint: key }),
  );

function keptState(): Record<string, unknown> {
  let postDetails = {} as Record<string, unknown>;
  for (let i = 0; i < KEPT; i += 1) postDetails = open(postDetails, `post-${i}`);
  return {
    postDetails,
    postDetailRelatedPosts: {},
    postTextSize: 'small',
    postDetailTutorial: true,
    nightMode: false,
    homeSkeleton: { status: 'success', data: [] },
  };
}

it('writes the snapshot after the 51st article at a fraction of a full stringify, keeping 50', () => {
  const serializer = createSnapshotSerializer();
  const cachedTimes: number[] = [];
  const naiveTimes: number[] = [];
  let state = keptState();
  serializer.serialize(state);
  let cached = '';
  let naive = '';
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round opens one more new article: the oldest kept one leaves.
    state = { ...state, postDetails: open(state.postDetails as never, `new-${round}`) };
    const current = state;
    cachedTimes.push(
      timeMs(() => {
        cached = serializer.serialize(current);
        cached.charCodeAt(cached.length >> 1);
      }),
    );
    naiveTimes.push(timeMs(() => (naive = JSON.stringify(current))));
    expect(Object.keys(current.postDetails as object)).toHaveLength(KEPT);
  }
  report('postDetail.snapshot51st.cached.medianMs', median(cachedTimes), 'ms');
  report('postDetail.snapshot51st.naive.medianMs', median(naiveTimes), 'ms');
  report(
    'postDetail.snapshot51st.cachedOverNaive',
    median(cachedTimes) / median(naiveTimes),
    'ratio',
  );
  report('postDetail.snapshot51st.bytes', naive.length / 1e6, 'MB');
  expect(cached).toBe(naive);
  // 31 new articles after 50 kept: the first 31 kept ones are gone, the order is kept.
  const keys = Object.keys(state.postDetails as object);
  expect(keys[0]).toBe(`post-${ROUNDS}`);
  expect(keys.at(-1)).toBe(`new-${ROUNDS - 1}`);
});
