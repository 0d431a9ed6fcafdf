/*
 * Checks which pages the embedded frame will draw and how far the browser build confines them. The
 * sandbox rules are tested as a plain function of address, scripts and storage. The drawing rules
 * then run against both platform versions with the same cases, so the two cannot drift apart.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbeddedPage as NativePage } from '../webView.native';
import { EmbeddedPage as WebPage, sandboxFor } from '../webView.web';

const APP_ORIGIN = 'https://reader.test';

beforeEach(() => {
  // The sandbox depends on whether the address shares the app's origin, which is read from here.
  (globalThis as { window?: unknown }).window = { location: { origin: APP_ORIGIN } };
});

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('sandbox of the browser build frame', () => {
  const base = 'allow-popups allow-popups-to-escape-sandbox allow-presentation';
  // Scripts together with allow-same-origin would let a page from the app's own origin reach out
  // and lift its sandbox, so storage is refused there even when asked for. An address that cannot
  // be parsed is treated the same way.
  it.each<[string, boolean, boolean, string]>([
    ['https://w.soundcloud.test/player/', true, true, `${base} allow-scripts allow-same-origin`],
    ['https://www.youtube.com/embed/x', true, false, `${base} allow-scripts`],
    ['https://static.test/page', false, false, base],
    [`${APP_ORIGIN}/stand-ins/soundcloud/player/`, true, true, `${base} allow-scripts`],
    ['not a url', true, true, `${base} allow-scripts`],
  ])('%s (scripts %s, storage %s)', (uri, scripts, storage, expected) => {
    expect(sandboxFor(uri, scripts, storage)).toBe(expected);
  });
});

// The third entry finds frames by title: the browser build by the iframe's title, devices by
// accessibility label.
describe.each([
  [
    'browser build',
    WebPage,
    (title: string) =>
      screen.UNSAFE_queryAllByType('iframe' as never).filter((node) => node.props.title === title),
  ],
  ['devices', NativePage, (title: string) => screen.queryAllByLabelText(title)],
])('embedded page on %s', (_name, Page, framesTitled) => {
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'about:blank', ''])(
    'draws nothing for %j',
    (uri) => {
      render(<Page uri={uri} title="frame" scriptsEnabled />);
      expect(framesTitled('frame')).toHaveLength(0);
    },
  );

  it('draws a frame for a web page', () => {
    render(<Page uri="https://www.youtube.com/embed/x" title="frame" scriptsEnabled />);
    expect(framesTitled('frame')).toHaveLength(1);
  });
});
