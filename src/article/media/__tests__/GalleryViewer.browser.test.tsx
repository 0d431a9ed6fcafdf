import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/renderWithTheme';

import { GalleryViewer } from '../GalleryViewer';

/** The overlays the browser's Back would close, the one on top last. */
const backCloses: (() => void)[] = [];

jest.mock('@/platform/sideSwipes', () => jest.requireActual('@/platform/sideSwipes.web'));
jest.mock('@/platform/overlayBack', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    overlayBack: {
      hold: jest.fn(),
      useBackCloses(open: boolean, close: () => void) {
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
  it('lets its sideways overscroll reach the page, which keeps it from the history', () => {
    renderWithTheme(<GalleryViewer data={PICTURES} onClose={jest.fn()} />);
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ overscrollBehaviorX: 'auto' });
  });

  it('is closed by the browser Back while it is shown, and only then', () => {
    const onClose = jest.fn();
    const view = renderWithTheme(<GalleryViewer data={PICTURES} onClose={onClose} />);
    expect(backCloses).toHaveLength(1);
    backCloses.at(-1)?.();
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(<GalleryViewer data={PICTURES} onClose={onClose} visible={false} />);
    expect(backCloses).toHaveLength(0);
  });
});
