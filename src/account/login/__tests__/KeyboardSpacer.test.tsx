/*
 * Checks the sizes of two small layout pieces of the login screens as they are rendered. The
 * keyboard test swaps the system's keyboard events for recorded listeners, fires them by hand and
 * reads the spacer's height after each one. The icon test needs no events and compares the
 * circle's style with its expected diameter.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';
import type { Store } from 'redux';
import { Provider } from 'react-redux';

import { createFixedStore } from '@test/fixedStore';
import { renderWithTheme, flatStyle } from '@test/renderWithTheme';

import { IconCircle } from '../IconCircle';
import { KeyboardSpacer } from '../KeyboardSpacer';

type Listener = (event: KeyboardEvent) => void;

/**
 * Stands in for Keyboard.addListener and keeps one listener per event name, so a second
 * subscription to the same name would replace the first. Calling remove only logs the name, which
 * lets the test see what was unsubscribed.
 */
function listenToKeyboard() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    return { remove: () => removed.push(name) } as never;
  });
  return { listeners, removed };
}

afterEach(() => jest.restoreAllMocks());

it('is as tall as the keyboard plus its spacing while the keyboard shows, and stops listening when it goes', () => {
  const { listeners, removed } = listenToKeyboard();
  const onToggle = jest.fn();
  const { height } = Dimensions.get('window');
  const view = renderWithTheme(
    <Provider store={createFixedStore({ nightMode: false }) as Store}>
      <KeyboardSpacer topSpacing={10} onToggle={onToggle} />
    </Provider>,
  );
  // A function, not a value, because the tree has to be read again after each event.
  const spacer = () =>
    flatStyle(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View')[0]);
  expect(spacer().height).toBe(10);
  // A Map keeps insertion order, so this relies on the component subscribing to the show event
  // before the hide event. Taking the names from the map keeps the test free of platform-specific
  // event names.
  const [showName, hideName] = [...listeners.keys()];
  act(() =>
    listeners.get(showName)?.({
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: height - 300, width: 390, height: 300 },
      startCoordinates: { screenX: 0, screenY: height, width: 390, height: 0 },
      isEventFromThisApp: true,
    }),
  );
  // Keyboard height 300 plus topSpacing 10 gives 310, while onToggle gets the bare 300.
  expect(spacer().height).toBe(310);
  expect(onToggle).toHaveBeenLastCalledWith(true, 300);
  act(() => listeners.get(hideName)?.({} as KeyboardEvent));
  expect(spacer().height).toBe(10);
  expect(onToggle).toHaveBeenLastCalledWith(false, 0);
  view.unmount();
  // Both lists are sorted because the order of unsubscribing does not matter.
  expect(removed.sort()).toEqual([showName, hideName].sort());
});

it.each([
  ['medium', 34],
  ['small', 28],
] as const)('a %s icon circle is %d points across', (size, diameter) => {
  renderWithTheme(<IconCircle name="x" size={size} />);
  const circle = flatStyle(
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View')[0],
  );
  expect(circle).toMatchObject({ width: diameter, height: diameter, borderRadius: diameter / 2 });
});
