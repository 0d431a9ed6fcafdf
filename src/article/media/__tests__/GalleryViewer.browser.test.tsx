/*
 * Runs the viewer with the web module for touches and a mocked overlayBack that keeps close
 * callbacks in the shared backCloses list. The tests then check the touch style, and that the list
 * holds an entry exactly while the viewer is shown.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/renderWithTheme';

import { GalleryViewer } from '../GalleryViewer';

/** The overlays the browser's Back would close, the one on top last. */
const backCloses: (() => void)[] = [];

// The .web file is named outright, so the browser's module is used whichever platform the runner
// resolves for.
jest.mock('@/platform/ownTouches', () => jest.requireActual('@/platform/ownTouches.web'));
jest.mock('@/platform/overlayBack', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    overlayBack: {
      hold: jest.fn(),
      useBackCloses(open: boolean, close: () => void) {
        // The cleanup takes out the same callback that was pushed, so closing, unmounting or a new
        // close function leaves no stale entry.
        useEffect(() => {
          if (!open) return undefined;
          backCloses.push(close);
          return () => {
            backCloses.splice(backCloses.indexOf(close), 1);
          };
        }, [open, close]);
      },
    },
  };
});

const PICTURES = [{ uri: 'a' }, { uri: 'b' }];

describe('the gallery viewer in the browser', () => {
  it('takes every touch itself: the browser neither zooms the page nor swipes through the history', () => {
    renderWithTheme(<GalleryViewer data={PICTURES} onClose={jest.fn()} />);
    const viewer = screen.getByTestId('gallery-viewer');
    expect(StyleSheet.flatten(viewer.props.style)).toMatchObject({ touchAction: 'none' });
  });

  it('is closed by the browser Back while it is shown, and only then', () => {
    const onClose = jest.fn();
    const view = renderWithTheme(<GalleryViewer data={PICTURES} onClose={onClose} />);
    expect(backCloses).toHaveLength(1);
    // onClose is a mock that hides nothing, so the viewer stays shown until the rerender below.
    backCloses.at(-1)?.();
    expect(onClose).toHaveBeenCalledTimes(1);

    // The viewer stays mounted here, so hiding it alone must give up its hold on Back.
    view.rerender(<GalleryViewer data={PICTURES} onClose={onClose} visible={false} />);
    expect(backCloses).toHaveLength(0);
  });
});
