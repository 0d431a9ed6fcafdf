/*
 * Drives the article with a hand-made selection in place of the platform's. selected() swaps the
 * shared mockSelection and redraws, so each test plays a reader selecting, pressing and losing a
 * passage. Copy and share are mocked, and their arguments are what the tests check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { copyWithNotice } from '@/platform/copyWithNotice';
import { share } from '@/platform/share';
import type { SelectedText, TextSelection } from '@/platform/textSelection.types';
import { renderWithTheme } from '@test/renderWithTheme';

import { QuotableArticle } from '../QuotableArticle';

jest.mock('@/platform/copyWithNotice', () => ({ copyWithNotice: jest.fn(async () => true) }));
jest.mock('@/platform/share', () => ({ share: jest.fn(async () => 'shared') }));

/**
 * Jest moves mock factories above the imports and lets them use outer variables only when the name
 * starts with mock.
 */
let mockSelection: TextSelection;
let mockRedraw: () => void = () => undefined;
jest.mock('@/platform/textSelection', () => {
  const { useReducer } = jest.requireActual<typeof import('react')>('react');
  return {
    useTextSelection: () => {
      // The reducer exists only for its dispatch: calling it rerenders the component, which then
      // picks up the current mockSelection.
      const [, draw] = useReducer((count: number) => count + 1, 0);
      mockRedraw = draw;
      return mockSelection;
    },
  };
});

const POST = { title: 'Why slow travel wins', url: 'https://site.test/p/slow' };
const QUOTED =
  '\u201cThe first thing you notice.\u201d\n\nWhy slow travel wins\nhttps://site.test/p/slow';

function selected(text: string | null) {
  const value: SelectedText | null = text === null ? null : { text, bottom: 40 };
  mockSelection = {
    ref: () => undefined,
    selected: value,
    style: {},
    textProps: { selectable: true },
  };
  // Until a component has rendered, mockRedraw is the empty function, so calling this before the
  // first render only stores the value.
  act(() => mockRedraw());
}

function article() {
  // Has to come before the render, because the hook returns mockSelection as it stands; it also
  // clears what the previous test left.
  selected(null);
  renderWithTheme(
    <QuotableArticle {...POST}>
      {(textProps) => <Text {...textProps}>The first thing you notice. It comes in low.</Text>}
    </QuotableArticle>,
  );
}

const bar = () => screen.queryByTestId('quote-bar');
const button = (name: 'Copy' | 'Share') => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  bindTranslator(() => ({ translations, locale: 'en' }));
});

describe('the quote bar', () => {
  it('hands its texts the props that make them selectable', () => {
    article();
    expect(screen.getByText(/The first thing/).props.selectable).toBe(true);
  });

  it('shows while a passage is selected, and goes when the selection does', () => {
    article();
    expect(bar()).toBeNull();
    selected('The first thing you notice.');
    expect(bar()?.props).toMatchObject({ role: 'toolbar', 'aria-label': 'Selected text' });
    selected(null);
    expect(bar()).toBeNull();
  });

  it.each<['Copy' | 'Share', () => void]>([
    ['Copy', () => expect(copyWithNotice).toHaveBeenCalledWith(QUOTED, 'quote')],
    [
      'Share',
      () =>
        expect(share).toHaveBeenCalledWith({
          title: POST.title,
          message: '\u201cThe first thing you notice.\u201d\n\nWhy slow travel wins',
          url: POST.url,
          subject: 'quote',
        }),
    ],
  ])('%s takes the passage as a quote with the title and address', (name, check) => {
    article();
    // The spaces, the line end and the zero-width space must all be gone from the quote, so the
    // result equals QUOTED.
    selected('  The first thing \u200byou notice.\n');
    fireEvent.press(button(name));
    check();
  });

  it('acts on the passage of a press that cleared the selection, then goes', () => {
    article();
    selected('The first thing you notice.');
    // pressIn makes the article remember the passage, so the bar is still there to press once the
    // selection is cleared.
    fireEvent(button('Copy'), 'pressIn');
    selected(null);
    fireEvent.press(button('Copy'));
    expect(copyWithNotice).toHaveBeenCalledWith(QUOTED, 'quote');
    // The release drops the held passage, and with nothing selected either, the bar goes.
    fireEvent(button('Copy'), 'pressOut');
    expect(bar()).toBeNull();
  });
});
