// Cost of writing the kept slices after one change, against two simpler ways of serialising.
import { KEPT_SLICES } from '@/core/store/persistence';
import { createSnapshotSerializer } from '@/core/store/snapshotText';

import { median, report, timeMs } from './report';

const ARTICLES = 50;
const ARTICLE_BYTES = 40_000;
const ROUNDS = 41;

function article(key: string, round: number) {
  const paragraph = `<p>Paragraph of ${key} in round ${round}, with <a href="https://example.com/${key}">a link</a> and <strong>markup</strong>.</p>`;
  return {
    status: 'success',
    data: {
      id: key,
      slug: key,
      title: `Title of ${key}`,
      content: paragraph
        .repeat(Math.ceil(ARTICLE_BYTES / paragraph.length))
        .slice(0, ARTICLE_BYTES),
      postCategories: [{ id: 1, name: 'News' }],
    },
  };
}

function keptState() {
  const postDetails: Record<string, unknown> = {};
  for (let i = 0; i < ARTICLES; i += 1) postDetails[`post-${i}`] = article(`post-${i}`, 0);
  const state: Record<string, unknown> = {};
  for (const name of KEPT_SLICES) state[name] = { status: 'success', data: [] };
  return {
    ...state,
    postDetails,
    homeSkeleton: {
      status: 'success',
      data: Array.from({ length: 20 }, (_, i) => ({ uid: `s${i}`, moduleType: 'grid' })),
    },
    nightMode: false,
    postTextSize: 'small',
    postDetailTutorial: true,
  } as Record<string, unknown>;
}

type Change = (state: Record<string, any>, round: number) => Record<string, any>;

const changes: [string, Change][] = [
  [
    'oneArticle',
    (state, round) => ({
      ...state,
      postDetails: { ...state.postDetails, [`post-${round % ARTICLES}`]: article('x', round) },
    }),
  ],
  ['nightMode', (state) => ({ ...state, nightMode: !state.nightMode })],
];

const perSliceNoCache = (state: Record<string, unknown>) =>
  `{${Object.entries(state)
    .map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`)
    .join(',')}}`;

function measure(write: (state: Record<string, unknown>) => string, change: Change) {
  let state = keptState();
  write(state);
  const times: number[] = [];
  let written = '';
  for (let round = 1; round <= ROUNDS; round += 1) {
    state = change(state, round);
    const current = state;
    // Storage needs the text in one piece: reading a character makes the engine join a lazily
    // concatenated text, so that copy is part of every measured write.
    times.push(
      timeMs(() => {
        written = write(current);
        written.charCodeAt(written.length >> 1);
      }),
    );
  }
  return { median: median(times), longest: Math.max(...times), written };
}

describe('snapshot write after one change', () => {
  it.each(changes)('%s', (name, change) => {
    const serializer = createSnapshotSerializer();
    const cached = measure((state) => serializer.serialize(state), change);
    const naive = measure((state) => JSON.stringify(state), change);
    const perSlice = measure(perSliceNoCache, change);

    report(`persistence.${name}.cached.medianMs`, cached.median, 'ms');
    report(`persistence.${name}.cached.longestStepMs`, cached.longest, 'ms');
    report(`persistence.${name}.naive.medianMs`, naive.median, 'ms');
    report(`persistence.${name}.perSliceNoCache.medianMs`, perSlice.median, 'ms');
    report(`persistence.${name}.cachedOverNaive`, cached.median / naive.median, 'ratio');

    // The cached text must be the very text a plain serialisation gives.
    expect(cached.written).toBe(naive.written);
  });
});
