/*
 * Renders the entry component over an in-memory store and checks what holds back the switch from
 * `app-loading` to `app-root`: both the preload and the snapshot's restore have to finish.
 * Promises settled by hand keep each of the two open, so the first test can look at the screen
 * between them. A rejected preload counts as finished too and leaves a warning in the log.
 */
import { act, render, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { createAppStore } from '@/core/store/createAppStore';

import { AppEntry } from '../AppEntry';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before they
  // are returned; the `!` on their declarations relies on that.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function slowStorage() {
  const storage = memoryStorage({ root: JSON.stringify({}) });
  const gate = deferred();
  // Taken before the method is replaced: reading `storage.getItem` inside the replacement would
  // make it call itself.
  const getItem = storage.getItem;
  storage.getItem = async (key) => {
    await gate.promise;
    return getItem(key);
  };
  return { storage, openStorage: gate.resolve };
}

it('shows the loading view until the preload and the restore have both finished', async () => {
  const { storage, openStorage } = slowStorage();
  const { store, snapshot } = createAppStore({
    slices: {},
    readers: {},
    watchers: [],
    storage,
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
  });
  const preload = deferred();
  render(<AppEntry store={store} snapshot={snapshot} preload={() => preload.promise} />);
  expect(screen.getByTestId('app-loading')).toBeTruthy();

  // The preload is done but the storage gate is still closed, so the loading view has to stay.
  await act(async () => preload.resolve());
  expect(screen.getByTestId('app-loading')).toBeTruthy();

  await act(async () => {
    openStorage();
    await snapshot.restored;
  });
  expect(screen.getByTestId('app-root')).toBeTruthy();
});

it('goes on to the app after a failed preload and logs a warning', async () => {
  const warnings: string[] = [];
  logger.setSink((level, message) => level === 'warn' && warnings.push(message));
  const { store, snapshot } = createAppStore({
    slices: {},
    readers: {},
    watchers: [],
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
  });
  render(
    <AppEntry
      store={store}
      snapshot={snapshot}
      preload={() => Promise.reject(new Error('font missing'))}
    />,
  );
  expect(await screen.findByTestId('app-root')).toBeTruthy();
  expect(warnings).toEqual(['preloading pictures and fonts failed']);
});
