/*
 * Covers the way from a video address to what is drawn and opened: the button's name and size, the
 * address built for each platform, the press, and the popup that looks up its thumbnail first. The
 * link opener is mocked, so presses are judged by the calls to `openURL`, and `fetch` is replaced
 * where the popup needs an answer. The translator is bound once before all tests, because the
 * button's name is a translated text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { linkOpener } from '@/platform/linking';

import { videoAppAddress } from '../videoApp';
import { VideoPopup } from '../VideoPopup';
import { VideoThumbnail } from '../VideoThumbnail';

// The mocked target is `ios`, which is why the press tests below expect the `vnd.youtube` form of
// the address.
jest.mock('@/platform/linking', () => ({
  linkOpener: { appTarget: 'ios', openURL: jest.fn(), openBrowser: jest.fn() },
}));

const openURL = linkOpener.openURL as jest.Mock;
const WATCH = 'https://www.youtube.com/watch?v=abc123';

const shownImages = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
});

// This forgets recorded calls but not implementations: an answer set with `mockResolvedValue`
// stays in force for later tests.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the play button', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'Play video'],
    ['  ', 'Play video'],
    ['Cats at play', 'Play video: Cats at play'],
  ])('with the title %j is named %j', (title, name) => {
    render(<VideoThumbnail uri={WATCH} title={title} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

/** Lays the thumbnail out at `width` and lets the play icon finish loading its font. */
async function layOut(width: number) {
  // The width starts at 0 and the button is drawn only for a diameter above 0, so nothing can be
  // measured before this event. Only the width is read from it.
  fireEvent(screen.getByRole('button'), 'layout', {
    nativeEvent: { layout: { width, height: width * 0.5625, x: 0, y: 0 } },
  });
  await act(async () => undefined);
}

describe('play button', () => {
  // A quarter of 120 is 30 and a quarter of 200 is 50; a quarter of 400 would be 100 and is held
  // at 60.
  it.each([
    [120, 30],
    [400, 60],
    [200, 50],
  ])('on a %i-wide thumbnail has diameter %i', async (width, diameter) => {
    render(<VideoThumbnail uri={WATCH} />);
    await layOut(width);
    expect(StyleSheet.flatten(screen.getByTestId('play-button').props.style)).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      borderWidth: 2,
    });
  });
});

describe('videoAppAddress', () => {
  // The target is passed in here, so the mocked one plays no part. With `null` the address must
  // come back unchanged.
  it.each<['ios' | 'android' | null, string, string]>([
    ['ios', WATCH, 'vnd.youtube://abc123'],
    ['ios', 'https://youtu.be/abc123', 'vnd.youtube://abc123'],
    [
      'android',
      WATCH,
      'intent://www.youtube.com/watch?v=abc123#Intent;package=com.google.android.youtube;scheme=https;end',
    ],
    [null, WATCH, WATCH],
  ])('on %s, %s opens %s', (target, uri, expected) => {
    expect(videoAppAddress(uri, target)).toBe(expected);
  });
});

describe('pressing the thumbnail', () => {
  it.each(['javascript:alert(1)', 'intent://x#Intent;package=com.evil;end', ''])(
    'opens nothing for the address %j',
    async (uri) => {
      render(<VideoThumbnail uri={uri} />);
      fireEvent.press(screen.getByRole('button'));
      // Opening is asynchronous, so pending promises get a turn first; otherwise the check could
      // pass merely by running too early.
      await act(async () => undefined);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // Each boolean answers one `openURL` call in order. In the second row `false` for the app
  // address must lead to a second call with the page's own address.
  it.each<[string, boolean[], string[]]>([
    ['opens the app address', [true], ['vnd.youtube://abc123']],
    [
      'opens the page when the system refuses the app',
      [false, true],
      ['vnd.youtube://abc123', WATCH],
    ],
  ])('%s', async (_name, answers, opened) => {
    for (const answer of answers) openURL.mockResolvedValueOnce(answer);
    render(<VideoThumbnail uri={WATCH} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened));
  });
});

describe('VideoPopup', () => {
  it('shows the thumbnail that the lookup names', async () => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      json: async () => ({ title: 'Hidden', thumbnail_url: 'https://i.test/t.jpg' }),
    })) as never;
    render(<VideoPopup uri={WATCH} />);
    // The popup passes one address as both thumbnail and preview, and the thumbnail then leaves
    // the preview empty, so a single picture is expected.
    await waitFor(() => expect(shownImages()).toEqual(['https://i.test/t.jpg']));
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play video: Hidden' })).toBeTruthy();
  });

  it('keeps an empty thumbnail that still opens the video when the lookup fails', async () => {
    global.fetch = jest.fn(async () => Promise.reject(new Error('offline'))) as never;
    openURL.mockResolvedValue(true);
    render(<VideoPopup uri={WATCH} />);
    // The press comes straight after the first render, when the title is still empty, hence the
    // plain name. Opening the video must not depend on the lookup.
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('vnd.youtube://abc123'));
    expect(shownImages()).toEqual([]);
  });
});
