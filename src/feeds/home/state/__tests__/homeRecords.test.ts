/*
 * Checks the readers that turn untyped answers into records: section skeletons, the list in a
 * section's answer with its posts, and YouTube items with their video ids. The shared rule is that
 * an unreadable entry or member is dropped while its readable neighbours stay. For skeletons and
 * posts, undefined marks an answer that could not be read, which keeps it apart from an empty
 * list.
 */
import {
  answerList,
  toPostList,
  toSectionSkeletons,
  toYoutubeVideoItems,
  youtubeVideoIdOf,
  type YoutubeVideoItem,
} from '../homeRecords';

describe('the skeleton of an answer', () => {
  // A fully readable entry. Given members replace whole top-level values, so `general: undefined`
  // takes away heading, style and count together.
  const entry = (members: Record<string, unknown>) => ({
    uid: 's1',
    moduleType: 'appList01',
    endpoint: 'articles',
    params: { postsPerPage: 5 },
    general: { heading: 'News', headingStyle: 'style1', maxPosts: 20 },
    ...members,
  });

  it('skips entries without a uid and keeps the rest in order', () => {
    // Of these eight inputs only 'a' and 'b' remain. The uid becomes a key of the sections map,
    // which is why '__proto__' is refused along with missing, empty and numeric ones.
    const skeleton = toSectionSkeletons([
      entry({ uid: 'a' }),
      entry({ uid: undefined }),
      entry({ uid: '' }),
      entry({ uid: 7 }),
      entry({ uid: '__proto__' }),
      'not a record',
      null,
      entry({ uid: 'b' }),
    ]);
    expect(skeleton?.map((section) => section.uid)).toEqual(['a', 'b']);
  });

  it('keeps an unknown moduleType and reads a missing general as no heading and no count', () => {
    const [section] = toSectionSkeletons([
      entry({ moduleType: 'appMagazine42', general: undefined, params: 'oops' }),
    ])!;
    // toEqual passes over undefined members, so maxPosts may be absent or undefined here;
    // viewAllLabel treats both alike.
    expect(section).toEqual({
      uid: 's1',
      moduleType: 'appMagazine42',
      endpoint: 'articles',
      params: {},
      general: { heading: '', headingStyle: '' },
    });
  });

  // The number 3 given as videoPlayListId is dropped, not turned into text, and the unknown member
  // `extra` is not carried over.
  it('keeps the text members of ads, video and navigation only', () => {
    const [section] = toSectionSkeletons([
      entry({
        ads: { adsImage: 'http://x/ad.png', extra: 1 },
        video: { videoIds: 'a,b', videoPlayListId: 3 },
        navigation: { endpoint: 'section-tabs', params: { categories: '1,2' } },
      }),
    ])!;
    expect(section.ads).toEqual({ adsImage: 'http://x/ad.png' });
    expect(section.video).toEqual({ videoIds: 'a,b' });
    expect(section.navigation).toEqual({
      endpoint: 'section-tabs',
      params: { categories: '1,2' },
    });
  });

  // The last row is a list, but neither of its two entries can be read, so it counts as unreadable
  // data.
  it.each([
    ['a record', { sections: [] }],
    ['a text', 'app-home-page'],
    ['missing', undefined],
    ['a list of which nothing can be read', [{ moduleType: 'appList01' }, 3]],
  ])('is none when the data is %s', (_case, data) => {
    expect(toSectionSkeletons(data)).toBeUndefined();
  });

  // Nothing failed to be read here, so this must stay a valid answer: a home feed with no
  // sections.
  it('is an empty skeleton for an empty list', () => {
    expect(toSectionSkeletons([])).toEqual([]);
  });
});

describe('the list of a section answer', () => {
  // `data` wins unless it is missing or null, whatever its shape; whether it is a list is left to
  // readers such as toPostList.
  it.each([
    ['data', { data: [1], items: [2] }, [1]],
    ['items when there is no data', { items: [2] }, [2]],
    ['items when data is null', { data: null, items: [2] }, [2]],
    ['data even when it is not a list', { data: { posts: [] } }, { posts: [] }],
    ['nothing for a body that is not a record', [1], undefined],
  ])('takes %s', (_case, body, list) => {
    expect(answerList(body)).toEqual(list);
  });

  // The text given as postCategories is left out while its post stays; the bare 'x' is no record
  // and goes entirely.
  it('keeps posts without image, categories or title, with what they have', () => {
    expect(
      toPostList([{ id: 1, slug: 'one' }, { title: 'Two', postCategories: 'none' }, 'x']),
    ).toEqual([{ id: 1, slug: 'one' }, { title: 'Two' }]);
  });

  // A single post is not wrapped into a list of one.
  it('is none when the posts are not a list', () => {
    expect(toPostList({ id: 1 })).toBeUndefined();
  });
});

describe('YouTube video ids', () => {
  // The id of a playlist item names its place in the playlist, not the video, so
  // contentDetails.videoId is tried first and `id` serves only without it.
  it.each<[string, YoutubeVideoItem, string | undefined]>([
    [
      'a playlist item by contentDetails.videoId',
      { id: 'PLI1vid', contentDetails: { videoId: 'vid' } },
      'vid',
    ],
    ['a video by its id', { id: 'vid' }, 'vid'],
    ['a video whose contentDetails has no videoId', { id: 'vid', contentDetails: {} }, 'vid'],
    ['an item without either', { snippet: {} }, undefined],
  ])('%s', (_case, item, id) => {
    expect(youtubeVideoIdOf(item)).toBe(id);
  });

  // Only the members the carousel uses come through: `kind` and the snippet's title are gone from
  // the result.
  it('reads the items of the answer, thumbnail included, and skips what is not a record', () => {
    expect(
      toYoutubeVideoItems([
        {
          kind: 'youtube#playlistItem',
          id: 'PLI1vid',
          snippet: { title: 't', thumbnails: { medium: { url: 'http://x/m.jpg' } } },
          contentDetails: { videoId: 'vid' },
        },
        7,
      ]),
    ).toEqual([
      {
        id: 'PLI1vid',
        snippet: { thumbnails: { medium: { url: 'http://x/m.jpg' } } },
        contentDetails: { videoId: 'vid' },
      },
    ]);
  });
});
