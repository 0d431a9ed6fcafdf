import { screen, within } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { HistoryPostsScreen } from '../HistoryPostsScreen';

beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

const kept = (slug: string, title: string) => ({
  status: 'success',
  data: { id: slug.length, slug, title, featuredImage: {} },
});

function renderHistory(postDetails: Record<string, unknown>) {
  renderWithNavigation(<HistoryPostsScreen />, {
    state: { postDetails, tabNavigator: { data: [] }, auth: { isLoggedIn: false } },
  });
}

describe('HistoryPostsScreen', () => {
  it('lists the posts read, newest first, and leaves out entries that never loaded', async () => {
    renderHistory({
      older: kept('older', 'An older read'),
      broken: { status: 'failure', message: 'Error' },
      newer: kept('newer', 'The latest read'),
    });
    const links = await screen.findAllByRole('link', { name: /read$/ });
    const titles = links.map((link) => within(link).getByText(/read$/).props.children);
    expect(titles).toEqual(['The latest read', 'An older read']);
  });

  it('says so when nothing was read', async () => {
    renderHistory({});
    expect(await screen.findByText('No data')).toBeTruthy();
  });
});
