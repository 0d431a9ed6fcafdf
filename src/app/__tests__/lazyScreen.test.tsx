import { act, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithTheme } from '@test/renderWithTheme';

import { laterScreensBundle } from '../laterBundle';
import { lazyScreen } from '../lazyScreen';

let arrive: () => void;
jest.mock('../laterBundle', () => {
  const { laterBundle } = jest.requireActual('@/core/laterBundle');
  const { Text: MockText } = jest.requireActual('react-native');
  const PostDetailScreen = ({ route }: { route: { params: { id: number } } }) => (
    <MockText>Article {route.params.id}</MockText>
  );
  return {
    laterScreensBundle: laterBundle(
      () => new Promise((resolve) => (arrive = () => resolve({ PostDetailScreen }))),
    ),
  };
});

beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

test('a later screen shows a loading mark until its bundle is in, and once it is in is drawn at once', async () => {
  const Article = lazyScreen('PostDetailScreen');
  expect(lazyScreen('PostDetailScreen')).toBe(Article);

  const first = renderWithTheme(<Article route={{ params: { id: 7 } }} />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await act(async () => {
    arrive();
    await laterScreensBundle.load();
  });
  expect(screen.getByText('Article 7')).toBeOnTheScreen();
  first.unmount();

  renderWithTheme(<Article route={{ params: { id: 8 } }} />);
  expect(screen.getByText('Article 8')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
