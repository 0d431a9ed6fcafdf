/*
 * Checks how the app's look is read from storage, chosen, and carried from one run to the next.
 * The kept-value reader and the reducer are called directly; the two run tests build a store over
 * in-memory storage, await `snapshot.restored` and look through the selectors. A second run is
 * simply a second store on the first one's storage.
 */
import { createAppStore } from '@/core/store';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import {
  appearanceReducer,
  appearanceSelector,
  chooseAppearance,
  nightModeSelector,
  readAppearance,
} from '../appearance';

function start(storage = memoryStorage()) {
  const built = createAppStore({
    slices: { nightMode: appearanceReducer },
    readers: { nightMode: readAppearance },
    watchers: [],
    storage,
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    writeDelayMs: 0,
  });
  return { ...built, storage };
}

describe('the kept look', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
    ['sepia', 'sepia'],
    ['black', 'black'],
    ['light', 'light'],
  ])('reads %j, as earlier runs or this one kept it, as %s', (stored, look) => {
    expect(readAppearance(stored)).toBe(look);
  });

  // The reader compares with each listed look by `===`, so `__proto__` cannot pass, as it could if
  // looks were looked up as keys of an object.
  it.each([['night'], [''], [1], [null], [{ look: 'dark' }], ['__proto__']])(
    'reads back no look from %j',
    (stored) => {
      expect(readAppearance(stored)).toBeUndefined();
    },
  );

  it('opens an earlier run that kept night mode on in the dark look', async () => {
    const { store, snapshot } = start(memoryStorage({ root: JSON.stringify({ nightMode: true }) }));
    await snapshot.restored;
    expect(appearanceSelector(store.getState())).toBe('dark');
    expect(nightModeSelector(store.getState())).toBe(true);
  });

  it('opens the next start in the look chosen', async () => {
    const first = start();
    await first.snapshot.restored;
    first.store.dispatch(chooseAppearance('sepia'));
    // The flush must finish before the second store starts, since that store knows the choice only
    // from the shared storage.
    await first.snapshot.flush();
    const next = start(first.storage);
    await next.snapshot.restored;
    expect(appearanceSelector(next.store.getState())).toBe('sepia');
    expect(nightModeSelector(next.store.getState())).toBe(false);
  });

  it('ignores a look it does not have', () => {
    // The cast gets an unlisted look past the type check; the reducer then returns the state it
    // was given.
    const state = appearanceReducer('black', chooseAppearance('purple' as never));
    expect(state).toBe('black');
  });
});
