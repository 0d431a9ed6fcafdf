/*
 * Runs the hook inside a Redux store that holds only the i18n reducer, and records what it passes
 * to a mocked setPageLanguage. Locales are dispatched before or after rendering, and the recorded
 * calls are compared as a whole list, so an extra or repeated call fails too.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { i18nReducer, setLocale } from '@/core/i18n';
import { setPageLanguage } from '@/platform/pageLanguage';

import { usePageLanguage } from '../usePageLanguage';

jest.mock('@/platform/pageLanguage', () => ({ setPageLanguage: jest.fn() }));

const told = setPageLanguage as jest.MockedFunction<typeof setPageLanguage>;

function startWith(locale?: string) {
  const store = legacy_createStore(combineReducers({ i18n: i18nReducer }));
  // Dispatched before the hook renders, so the locale is already there on its first run; without
  // one the store keeps its initial state.
  if (locale) store.dispatch(setLocale(locale));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  renderHook(() => usePageLanguage(), { wrapper });
  return store;
}

// The mock is shared by the whole module, so calls from an earlier test would otherwise show up in
// the exact lists below.
beforeEach(() => told.mockClear());

describe("the page's language", () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en-US'],
    ['vi_VN', 'vi-VN'],
  ])('is told the locale %s as %s when the app starts', (locale, tag) => {
    startWith(locale);
    expect(told.mock.calls).toEqual([[tag]]);
  });

  it('follows a change of locale, and says nothing before one is chosen', () => {
    const store = startWith();
    expect(told).not.toHaveBeenCalled();
    // Each change has its own act, so the hook's effects for 'vi' are flushed before 'en_US'
    // replaces it.
    act(() => {
      store.dispatch(setLocale('vi'));
    });
    act(() => {
      store.dispatch(setLocale('en_US'));
    });
    expect(told.mock.calls).toEqual([['vi'], ['en-US']]);
  });
});
