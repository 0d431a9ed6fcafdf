/*
 * Checks the column width shared by the carousels as plain arithmetic, then renders the YouTube
 * carousel over a prepared list and reads the props handed to its thumbnails. Videos are looked up
 * in the state by section id.
 */
import { act, screen } from '@testing-library/react-native';

import { VideoThumbnail } from '@/html';
import { bindTranslator, translations } from '@/core/i18n';
import { keptFeed, renderHome, section, setNetwork } from '@test/homeFeed';
import { pageColumnOf } from '@/posts/views/pageColumn';

import { YoutubeCarousel } from '../sections/YoutubeCarousel';

/** The component a memo wraps: the test renderer knows instances by it. */
const thumbnailType = (VideoThumbnail as unknown as { type: React.ComponentType }).type;

beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
afterEach(() => jest.useRealTimers());

describe('the page column of the carousels', () => {
  // The column is the smaller of window and container, centred, and a tile takes two fifths of it.
  // On the wide screen (1000 - 600) / 2 gives an inset of 200, and 600 * 0.4 gives a tile of 240.
  it.each([
    ['a phone', 390, 600, { width: 390, inset: 0, tileWidth: 156 }],
    ['a screen wider than the container', 1000, 600, { width: 600, inset: 200, tileWidth: 240 }],
  ])('on %s', (_case, windowWidth, container, column) => {
    expect(pageColumnOf(windowWidth, container)).toEqual(column);
  });
});

describe('YoutubeCarousel', () => {
  it('opens each item by its video id: a playlist item’s contentDetails.videoId, else its id', () => {
    const state = keptFeed([section('yt', { moduleType: 'appYoutube' })]);
    // Three items for three cases: a video id inside contentDetails that wins over the item's own
    // id, a bare id without a snippet, and a thumbnail with no id at all.
    state.homeSectionYoutubeList.data = {
      yt: [
        {
          id: 'PLIabc',
          contentDetails: { videoId: 'fromPlaylist' },
          snippet: { thumbnails: { medium: { url: 'http://x/1.jpg' } } },
        },
        { id: 'plainVideo' },
        { snippet: { thumbnails: { medium: { url: 'http://x/none.jpg' } } } },
      ],
    };
    renderHome(<YoutubeCarousel sectionId="yt" />, { state });
    act(() => jest.runOnlyPendingTimers());
    const thumbnails = screen.UNSAFE_getAllByType(thumbnailType).map((node) => node.props);
    // The third item has nothing to open, so two thumbnails remain. The second is kept although it
    // has no picture, and its thumbnail address is undefined.
    expect(thumbnails.map(({ uri, thumbnailUri }) => [uri, thumbnailUri])).toEqual([
      ['https://www.youtube.com/watch?v=fromPlaylist', 'http://x/1.jpg'],
      ['https://www.youtube.com/watch?v=plainVideo', undefined],
    ]);
  });

  it('draws no item for a section without videos', () => {
    renderHome(<YoutubeCarousel sectionId="missing" />, { state: keptFeed([]) });
    // The query form returns an empty array when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryAllByType(thumbnailType)).toHaveLength(0);
  });
});
