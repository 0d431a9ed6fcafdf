import { screen, within } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { HistoryPostsScreen } from '../HistoryPostsScreen';

beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

const kept = (slug: string, title: string) => ({
  status: 'success',
  data: { id: slug.length, slug, title, featuredImage: {} },
});

function renderHistory(postDetails: Record<string, unknown>, readingHistory: string[]) {
  renderWithNavigation(<HistoryPostsScreen />, {
    state: { postDetails, readingHistory, tabNavigator: { data: [] }, auth: { isLoggedIn: false } },
  });
}

describe('HistoryPostsScreen', () => {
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
    const links = await screen.findAllByRole('link', { name: /read$/ });
    const titles = links.map((link) => within(link).getByText(/read$/).props.children);
    expect(titles).toEqual(['The latest read', 'An older read']);
    expect(screen.queryByText('Loaded ahead, not read')).toBeNull();
  });

  it('says so when nothing was read', async () => {
    renderHistory({ ahead: kept('ahead', 'Loaded ahead, not read') }, []);
    expect(await screen.findByText('No data')).toBeTruthy();
  });
});
