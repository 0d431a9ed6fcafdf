/*
 * Follows one later-loaded screen through a failed fetch, a retry and a second mount. The bundle
 * module is mocked so that each fetch waits in `arrivals` until the test settles it, while the
 * loading logic around it stays the real one. The steps build on each other: the final mount is
 * drawn at once only because the retry before it succeeded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithTheme } from '@test/renderWithTheme';

import { lazyScreen } from '../lazyScreen';

/**
 * One entry for each fetch started, in order: index 0 is the attempt that fails, index 1 the
 * retry.
 */
const arrivals: { resolve: (screens: object) => void; reject: (error: Error) => void }[] = [];
jest.mock('../laterBundle', () => {
  const { laterBundle } = jest.requireActual('@/core/laterBundle');
  return {
    laterScreensBundle: laterBundle(
      () => new Promise((resolve, reject) => arrivals.push({ resolve, reject })),
    ),
  };
});

function PostDetailScreen({ route }: { route: { params: { id: number } } }) {
  const { Text } = jest.requireActual('react-native');
  return <Text>Article {route.params.id}</Text>;
}

beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

test('a later screen waits for its bundle, says when the fetch failed and tries again; once in, it is drawn at once', async () => {
  const Article = lazyScreen('PostDetailScreen');
  // The same name has to give the same component. React treats a new component type as a different
  // element and would remount the screen, losing its state.
  expect(lazyScreen('PostDetailScreen')).toBe(Article);

  const first = renderWithTheme(<Article route={{ params: { id: 7 } }} />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await act(async () => arrivals[0].reject(new Error('offline')));
  expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be loaded');

  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // The retry must start a new fetch; reusing the first promise would only repeat its rejection.
  expect(arrivals).toHaveLength(2);
  await act(async () => arrivals[1].resolve({ PostDetailScreen }));
  expect(screen.getByText('Article 7')).toBeOnTheScreen();
  first.unmount();

  // No `act` wait follows this mount, so the article must be there on the first draw, and
  // `arrivals` staying at 2 shows that nothing was fetched again.
  renderWithTheme(<Article route={{ params: { id: 8 } }} />);
  expect(screen.getByText('Article 8')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(arrivals).toHaveLength(2);
});
