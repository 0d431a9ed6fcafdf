/*
 * Checks how skeleton entries become requests, without sending any: first which sections are asked
 * for at all, then the request for a section's content, its navigations and its videos. Each
 * section is built by the skeleton reader, so these functions are tried on the shape it produces.
 * Undefined stands for nothing to ask.
 */
import { PLUCK } from '@/posts/postSummary';

import { toSectionSkeleton, type SectionSkeleton } from '../homeRecords';
import {
  navigationRequest,
  requestableSections,
  sectionRequest,
  youtubeRequest,
} from '../homeRequests';

/**
 * The `!` relies on the readable defaults, so a row may replace the uid only with another usable
 * one.
 */
const section = (members: Record<string, unknown>): SectionSkeleton =>
  toSectionSkeleton({ uid: 'u', moduleType: 'appList01', endpoint: 'articles', ...members })!;

describe('which sections are requested', () => {
  // 'xappAdsBanner' goes because the text is looked for anywhere in it; 'appAd' stays because it
  // lacks the final s.
  it('drops every entry whose moduleType contains appAds, keeping the order', () => {
    const skeleton = ['appList01', 'appAds', 'xappAdsBanner', 'appYoutube', 'appAd'].map(
      (moduleType, i) => section({ uid: `s${i}`, moduleType }),
    );
    expect(requestableSections(skeleton).map((s) => s.moduleType)).toEqual([
      'appList01',
      'appYoutube',
      'appAd',
    ]);
  });
});

describe('the request of a section', () => {
  // The `number` in the first row is there to show that it is not sent. A posts section keeps its
  // own params, with the field list added beside them.
  it.each([
    [
      'a categories section sends only taxonomy',
      {
        moduleType: 'appCategories',
        endpoint: 'category',
        params: { taxonomy: 'category', number: 0 },
      },
      { url: 'category', params: { taxonomy: 'category' } },
    ],
    [
      'a posts section sends its params and the field list',
      { params: { postsPerPage: 5, categories: [3] } },
      { url: 'articles', params: { postsPerPage: 5, categories: [3], pluck: PLUCK } },
    ],
    [
      'a section without an endpoint sends nothing',
      { moduleType: 'appYoutube', endpoint: '' },
      undefined,
    ],
  ])('%s', (_case, members, request) => {
    expect(sectionRequest(section(members))).toEqual(request);
  });

  // Navigation params go out as they are, without the field list of a posts request.
  it.each([
    [
      'the navigation endpoint with its params',
      { navigation: { endpoint: 'section-tabs', params: { categories: '1,2' } } },
      { url: 'section-tabs', params: { categories: '1,2' } },
    ],
    ['nothing for an empty endpoint', { navigation: { endpoint: '' } }, undefined],
    ['nothing without navigation', {}, undefined],
  ])('navigations: %s', (_case, members, request) => {
    expect(navigationRequest(section(members))).toEqual(request);
  });

  // Both resources are expected to carry these two params beside their own id or playlistId.
  const common = { maxResults: 50, part: 'snippet,contentDetails' };
  // An empty text counts as not given, which is how the playlist gets its turn in the second row.
  // Several ids travel as one text, 'a,b'.
  it.each([
    [
      'video ids win over a playlist',
      { videoIds: 'a,b', videoPlayListId: 'PL1' },
      { resource: 'videos', params: { id: 'a,b', ...common } },
    ],
    [
      'a playlist alone',
      { videoIds: '', videoPlayListId: 'PL1' },
      { resource: 'playlistItems', params: { playlistId: 'PL1', ...common } },
    ],
    ['neither', { videoIds: '', videoPlayListId: '' }, undefined],
  ])('videos: %s', (_case, video, request) => {
    expect(youtubeRequest(section({ moduleType: 'appYoutube', video }))).toEqual(request);
  });
});
