/*
 * Checks the widget address as a string, then that the player hands that same address to its web
 * view along with the size, background and permissions. The start of the expected address comes
 * from the configuration used in tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SoundCloudPlayer, soundCloudWidgetUrl } from '../SoundCloudPlayer';

const TRACK = 'https://api.soundcloud.com/tracks/123';

it('points the widget at the track, unencoded, with the options in order', () => {
  expect(soundCloudWidgetUrl(TRACK)).toBe(
    'http://127.0.0.1:8080/stand-ins/soundcloud/player/?url=https://api.soundcloud.com/tracks/123' +
      '&auto_play=false&hide_related=false&show_comments=true&show_user=true&show_reposts=false&show_teaser=false&visual=true',
  );
});

// The view is found by the title the player gives its page. No `style` is passed, so the height
// and background are the player's own.
it('draws a web view 420 high on the gray1 background with scripts and storage', () => {
  render(<SoundCloudPlayer uri={TRACK} />);
  const view = screen.getByLabelText('SoundCloud');
  expect(StyleSheet.flatten(view.props.style)).toMatchObject({
    height: 420,
    backgroundColor: '#d6d6da',
  });
  expect(view.props).toMatchObject({
    source: { uri: soundCloudWidgetUrl(TRACK) },
    javaScriptEnabled: true,
    domStorageEnabled: true,
  });
});
