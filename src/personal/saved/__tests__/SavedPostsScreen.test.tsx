/*
 * Renders the saved posts screen against a store whose savedPosts slice runs the real reducer, so
 * pressing a button changes the state and the screen follows. The cases check the order and the
 * sizes shown, the removal of one post, and the removal of all after the alert's question. A table
 * at the end checks spaceText alone, which the screen cases also use to build their expected
 * texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Reducer } from 'redux';

import { bindTranslator, translations } from '@/core/i18n';
import { savedPostsReducer, type SavedPostsState } from '@/posts';
import { createFixedStore } from '@test/fixedStore';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { SavedPostsScreen } from '../SavedPostsScreen';
import { spaceText } from '../spaceText';

// The cases find buttons and texts by their English wording, so the translator has to be bound
// before the first render.
beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

/**
 * The id is the slug's length, so "older" and "newer" both get 5; the two entries are told apart
 * by their keys in the state.
 */
const post = (slug: string, title: string) => ({ id: slug.length, slug, title, featuredImage: {} });
/**
 * The text part of a post's size, taken as the length of its JSON. The texts here are plain ASCII,
 * so characters and bytes come to the same number.
 */
const textOf = (slug: string, title: string) => JSON.stringify(post(slug, title)).length;

/**
 * The older entry stands first, the reverse of the order the screen must show. Both entries hold
 * a.png, which lets the total be checked for counting it once.
 */
const SAVED: SavedPostsState = {
  older: {
    reasons: ['hand', 'favourite'],
    post: post('older', 'Saved first'),
    pictures: { 'https://site.test/a.png': 2048 },
  },
  newer: {
    reasons: ['favourite'],
    post: post('newer', 'Saved last'),
    pictures: { 'https://site.test/a.png': 2048, 'https://site.test/b.png': 1_500_000 },
  },
};

/**
 * Returns the store so that a case can look at the slice after a press. Only savedPosts is given a
 * reducer here.
 */
function renderSaved(savedPosts: SavedPostsState) {
  const store = createFixedStore(
    { savedPosts, tabNavigator: { data: [] }, auth: { isLoggedIn: false } },
    { savedPosts: savedPostsReducer as Reducer },
  );
  renderWithNavigation(<SavedPostsScreen />, { store });
  return store;
}

describe('SavedPostsScreen', () => {
  it('lists the saved posts newest first with the space each takes and the total', async () => {
    renderSaved(SAVED);
    const rows = await screen.findAllByTestId('saved-post');
    expect(rows).toHaveLength(2);
    // The older post has 64 characters of JSON, so it takes 64 + 2048 = 2112 bytes and reads as 2
    // KB; the newer one passes a megabyte and reads as 1.4 MB.
    const newer = textOf('newer', 'Saved last') + 2048 + 1_500_000;
    const older = textOf('older', 'Saved first') + 2048;
    expect(screen.getByText(`${spaceText(newer)} · Favorite`)).toBeTruthy();
    expect(screen.getByText(spaceText(older))).toBeTruthy();
    // The picture both hold counts once.
    expect(screen.getByTestId('saved-total')).toHaveTextContent(
      `Articles: 2 · ${spaceText(newer + older - 2048)} in all`,
    );
    // The nodes come in tree order, so their texts give the order of the rows.
    const titles = screen.getAllByText(/^Saved (first|last)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Saved last', 'Saved first']);
  });

  it('removes one post whatever the reasons it was saved for', async () => {
    const store = renderSaved(SAVED);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Remove from offline: Saved first' }),
    );
    // The older post was saved for two reasons, and one press drops the whole entry rather than a
    // single reason.
    expect(Object.keys(store.getState().savedPosts)).toEqual(['newer']);
    expect(screen.queryByText('Saved first')).toBeNull();
  });

  it('removes them all only once the reader says so, then says what the list is for', async () => {
    // The alert service ends in the native Alert here, so the spy receives the buttons and the
    // case can press them by hand.
    const alert = jest.spyOn(Alert, 'alert');
    const store = renderSaved(SAVED);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove all' }));
    const [title, , buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(title).toBe('Remove all');
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Remove']);
    expect(Object.keys(store.getState().savedPosts)).toHaveLength(2);
    // The handler is called directly rather than through an event helper, so act is needed for the
    // screen to catch up with the store.
    act(() => buttons[1].onPress?.());
    expect(store.getState().savedPosts).toEqual({});
    expect(await screen.findByText(translations.en.savedEmpty)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove all' })).toBeNull();
    alert.mockRestore();
  });
});

// The values sit around the unit limits: 1023 is still bytes, 1536 / 1024 = 1.5 rounds up to 2 KB,
// and 2.25 MB keeps one decimal and becomes 2.3.
it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1536, '2 KB'],
  [1024 * 1024 * 2.25, '2.3 MB'],
])('%d bytes read as %s', (bytes, text) => {
  expect(spaceText(bytes)).toBe(text);
});
