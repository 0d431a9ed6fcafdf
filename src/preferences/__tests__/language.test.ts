/*
 * Follows a language choice from the action, through the `watchLanguage` saga, to the locale the
 * texts use, and across a restart. Each test sets the device's language first, because `start`
 * hands it to the store and the mocked `deviceLocale` answers with it whenever the saga resolves
 * "system".
 */
import { localeSelector } from '@/core/i18n';
import { createAppStore } from '@/core/store';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import {
  chooseLanguage,
  languageReducer,
  languageSelector,
  readLanguage,
  watchLanguage,
  type LanguageChoice,
} from '../language';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The inner arrow reads the value at each call, so a test can
 * change the device.
 */
let mockDevice: string | undefined = 'vi_VN';
jest.mock('@/platform/deviceLocale', () => ({ deviceLocale: () => mockDevice }));

function start(storage = memoryStorage()) {
  const built = createAppStore({
    slices: { language: languageReducer },
    readers: { language: readLanguage },
    watchers: [watchLanguage],
    storage,
    secureStorage: memorySecureStorage(),
    deviceLocale: mockDevice,
    writeDelayMs: 0,
  });
  return { ...built, storage };
}

beforeEach(() => {
  mockDevice = 'vi_VN';
});

// Columns are choice, device and resulting locale: "system" on `fr_FR` or on an unknown device
// falls back to `en`.
it.each<[LanguageChoice, string | undefined, string]>([
  ['en', 'vi_VN', 'en'],
  ['vi_VN', 'en', 'vi_VN'],
  ['system', 'vi_VN', 'vi_VN'],
  ['system', 'fr_FR', 'en'],
  ['system', undefined, 'en'],
])(
  'choosing %s on a %s device writes the texts in %s at once',
  async (choice, onDevice, locale) => {
    mockDevice = onDevice;
    const { store, snapshot } = start();
    await snapshot.restored;
    store.dispatch(chooseLanguage(choice));
    expect(languageSelector(store.getState())).toBe(choice);
    // Nothing is awaited after the dispatch: the saga's select and put run synchronously within
    // it.
    expect(localeSelector(store.getState())).toBe(locale);
  },
);

it('opens the next start in the language chosen, whatever the device says', async () => {
  mockDevice = 'en';
  const first = start();
  await first.snapshot.restored;
  first.store.dispatch(chooseLanguage('vi_VN'));
  await first.snapshot.flush();

  const next = start(first.storage);
  // Before the restore ends the locale still comes from the device, so the later `vi_VN` can only
  // come from the kept choice.
  expect(localeSelector(next.store.getState())).toBe('en');
  await next.snapshot.restored;
  expect(languageSelector(next.store.getState())).toBe('vi_VN');
  expect(localeSelector(next.store.getState())).toBe('vi_VN');
});

it.each([['fr'], [''], [1], [null], [{ choice: 'en' }], ['__proto__']])(
  'reads back no kept choice from %j',
  (stored) => {
    expect(readLanguage(stored)).toBeUndefined();
  },
);
