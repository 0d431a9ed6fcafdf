/*
 * Checks how typing turns into requests, using the app's own store and search watchers with a fake
 * clock. The network is replaced by a client that records each request and answers at once, so the
 * tests count what would have been sent and when. The last group checks the text itself: trimmed,
 * and cut to a length without breaking a character.
 */
import { createAppStore } from '@/core/store/createAppStore';
import type { ApiClient, RequestDescription } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import {
  SEARCH_DELAY_MS,
  searchSlices,
  searchTextOf,
  searchWatchers,
  searchChange,
} from '../state/search';

/** A client that answers at once and remembers what it was asked. */
function recordingClient() {
  const asked: RequestDescription[] = [];
  const client = {
    request: (description: RequestDescription) => {
      asked.push(description);
      return Promise.resolve({ status: 200, data: { data: [{ id: asked.length, slug: 'p' }] } });
    },
  } as unknown as ApiClient;
  return { client, asked };
}

function build() {
  const { client, asked } = recordingClient();
  // The recording client goes in through the store's context under `API_CLIENT`, so the watchers
  // run unchanged and only the last step, the request, is replaced.
  const { store } = createAppStore({
    slices: searchSlices,
    readers: {},
    watchers: searchWatchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: client },
  });
  return { store, asked };
}

const type = (store: ReturnType<typeof build>['store'], text: string) =>
  store.dispatch(searchChange.request({ endpoint: 'search', query: text }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WORD = 'lighthouses!';

describe('search as the reader types', () => {
  // The delay is 200 ms. At 100 ms a letter each one cancels the wait of the letter before,
  // leaving one request; at 300 ms each wait runs out before the next letter, giving 12.
  it.each([
    { pace: 100, requests: 1 },
    { pace: 300, requests: 12 },
  ])(
    'a 12-letter word at $pace ms a letter, then a pause, sends $requests request(s)',
    async ({ pace, requests }) => {
      expect(WORD).toHaveLength(12);
      const { store, asked } = build();
      for (let i = 1; i <= WORD.length; i += 1) {
        type(store, WORD.slice(0, i));
        // The async form lets promises settle between timers; the watchers and the client's
        // answers depend on that to move on.
        await jest.advanceTimersByTimeAsync(pace);
      }
      await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 5);
      expect(asked).toHaveLength(requests);
      expect(asked[asked.length - 1].params).toMatchObject({ q: WORD, postType: 'post' });
      expect(store.getState().searchResult.status).toBe('success');
    },
  );

  it('sends two quick letters as one request, 200 ms after the second', async () => {
    const { store, asked } = build();
    type(store, 'a');
    await jest.advanceTimersByTimeAsync(50);
    type(store, 'ab');
    // The list shows as loading from the first letter, while the request itself is still waiting.
    expect(store.getState().searchResult.status).toBe('loading');
    // The wait starts over with the second letter: 199 ms after it nothing has gone out, and 1 ms
    // later 'ab' does. The wait for 'a' would have ended 150 ms after the second letter.
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(asked).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked.map((d) => d.params?.q)).toEqual(['ab']);
  });

  it('clearing the field sends nothing and cancels the search waiting to go', async () => {
    const { store, asked } = build();
    type(store, 'harbour');
    await jest.advanceTimersByTimeAsync(100);
    // Comes 100 ms into the wait for 'harbour', so that search must be dropped before it is sent,
    // and the loading state must go back to the initial one.
    type(store, '');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 5);
    expect(asked).toHaveLength(0);
    expect(store.getState().searchResult).toEqual({ status: '', data: [], message: '' });
  });
});

describe('the text sent', () => {
  it.each([
    {
      case: 'special characters',
      text: ' fish & chips #1 100% "quoted" \'x\' ',
      sent: 'fish & chips #1 100% "quoted" \'x\'',
    },
    { case: 'emoji', text: '🌊 sea', sent: '🌊 sea' },
    { case: 'only spaces', text: '   ', sent: '' },
  ])('$case: sent as typed, without spaces at the ends', ({ text, sent }) => {
    expect(searchTextOf(text)).toBe(sent);
  });

  it('cuts a 2,000-character text to what the site takes, never inside an emoji', () => {
    // Each wave takes two UTF-16 units, so 100 of them fill the 200 allowed.
    const long = '🌊'.repeat(1000);
    const sent = searchTextOf(long);
    expect(sent.length).toBeLessThanOrEqual(200);
    expect(sent).toBe('🌊'.repeat(100));
    // The leading 'a' shifts the pairs by one, so a plain cut at 200 units would split the
    // hundredth wave. `encodeURIComponent` throws on such a half, which is what makes it a test
    // for a clean cut.
    expect(() => encodeURIComponent(searchTextOf(`a${long}`))).not.toThrow();
  });
});
