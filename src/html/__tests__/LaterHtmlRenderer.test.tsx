import { act, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithTheme } from '@test/renderWithTheme';

import { HtmlRenderer } from '../LaterHtmlRenderer';
import { htmlRendererBundle } from '../rendererBundle';

let arrive: () => void;
jest.mock('../rendererBundle', () => {
  const { laterBundle } = jest.requireActual('@/core/laterBundle');
  return {
    htmlRendererBundle: laterBundle(
      () =>
        new Promise((resolve) => {
          // Set when the loader runs, so the first render has to ask for the bundle before the
          // test may call `arrive`.
          arrive = () => resolve(jest.requireActual('../HtmlRenderer'));
        }),
    ),
  };
});

beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

test('until the renderer is in, an excerpt shows its words in its type and an article a loading mark; then both are drawn', async () => {
  renderWithTheme(
    <>
      <HtmlRenderer
        html="<p>Rain over <a href='/bay'>the bay</a></p>"
        tagsStyles={{ text: { fontSize: 14, lineHeight: 19 } }}
        maxTextLength={600}
      />
      <HtmlRenderer html="<p>The article's first paragraph</p>" />
    </>,
  );
  expect(screen.getByTestId('html-stand-in')).toHaveTextContent('Rain over the bay');
  expect(screen.getByText('Rain over the bay')).toHaveStyle({
    fontSize: 14,
    lineHeight: 19,
    marginVertical: 14,
  });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText("The article's first paragraph")).toBeNull();

  await act(async () => {
    arrive();
    // Awaited inside `act`, so the redraw that follows the arrival is done before the checks.
    await htmlRendererBundle.load();
  });
  expect(screen.queryByTestId('html-stand-in')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('the bay')).toBeOnTheScreen();
  expect(screen.getByText("The article's first paragraph")).toBeOnTheScreen();
});
