/*
 * Renders the history screen over a store that holds the kept posts in `postDetails` and the slugs
 * that were read, newest first, in `readingHistory`. The tests check that the list joins the two,
 * then remove one entry or all and look at both the screen and the store. The first look at the
 * content in each test waits with a `find` query, since the body sits behind a suspense boundary.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Reducer } from 'redux';

import { bindTranslator, translations } from '@/core/i18n';
import { readingHistoryReducer } from '@/posts';
import { createFixedStore } from '@test/fixedStore';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { HistoryPostsScreen } from '../HistoryPostsScreen';

// The tests find buttons and messages by their English texts, so the translator must be bound
// before the first render.
beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

/**
 * A post as the store keeps it once loaded. The id is just the slug's length, so "newer" and
 * "older" both get 5 and the tests tell them apart by slug and title.
 */
const kept = (slug: string, title: string) => ({
  status: 'success',
  data: { id: slug.length, slug, title, featuredImage: {} },
});

/**
 * Only `readingHistory` gets a real reducer, as it is the one slice these tests expect to change.
 * The store is returned so that a test can compare its state after a press.
 */
function renderHistory(postDetails: Record<string, unknown>, readingHistory: string[]) {
  const store = createFixedStore(
    { postDetails, readingHistory, tabNavigator: { data: [] }, auth: { isLoggedIn: false } },
    { readingHistory: readingHistoryReducer as Reducer },
  );
  renderWithNavigation(<HistoryPostsScreen />, { store });
  return store;
}

const READ = {
  newer: kept('newer', 'The latest read'),
  older: kept('older', 'An older read'),
};

/**
 * Titles in drawn order. The title of the post loaded ahead also ends in "read", so the pattern
 * would catch it if it were listed.
 */
const titlesShown = () => screen.queryAllByText(/read$/).map((node) => node.props.children);

describe('HistoryPostsScreen', () => {
  // Order and membership come from `readingHistory`, the content from `postDetails`. Of the four
  // records, "ahead" is missing from the history and "broken" has no data, which leaves two.
  it('lists the posts read, newest first, without those that never loaded or were only loaded ahead', async () => {
    renderHistory(
      {
        newer: kept('newer', 'The latest read'),
        ahead: kept('ahead', 'Loaded ahead, not read'),
        broken: { status: 'failure', message: 'Error' },
        older: kept('older', 'An older read'),
      },
      ['newer', 'broken', 'older'],
    );
    // Rows are found as links, then their titles are read inside each, so the check covers the
    // order of the rows and not just of loose texts.
    const links = await screen.findAllByRole('link', { name: /read$/ });
    const titles = links.map((link) => within(link).getByText(/read$/).props.children);
    expect(titles).toEqual(['The latest read', 'An older read']);
    expect(screen.queryByText('Loaded ahead, not read')).toBeNull();
  });

  it('says so when nothing was read', async () => {
    renderHistory({ ahead: kept('ahead', 'Loaded ahead, not read') }, []);
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  it('takes one post out of the history; the post stays kept', async () => {
    const store = renderHistory(READ, ['newer', 'older']);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Remove from history: The latest read' }),
    );
    expect(titlesShown()).toEqual(['An older read']);
    expect(store.getState().readingHistory).toEqual(['older']);
    // Compared by identity: the removal must leave the kept posts untouched, not merely equal.
    expect(store.getState().postDetails).toBe(READ);
  });

  it('clears the whole history only once the reader says so', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const store = renderHistory(READ, ['newer', 'older']);
    fireEvent.press(await screen.findByRole('button', { name: 'Clear all' }));
    // The alert's arguments are title, message and buttons; the message is skipped.
    const [title, , buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(title).toBe('Clear all');
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Clear']);
    // Checked between the question and the answer: opening the dialog must not clear anything yet.
    expect(store.getState().readingHistory).toEqual(['newer', 'older']);
    act(() => buttons[1].onPress?.());
    expect(store.getState().readingHistory).toEqual([]);
    expect(await screen.findByText('No data')).toBeTruthy();
    // With the history empty the header drops its button, so the question can't be asked again.
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    alert.mockRestore();
  });
});
