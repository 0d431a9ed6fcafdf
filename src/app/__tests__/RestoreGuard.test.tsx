/*
 * Runs the guard over a real store and checks how it answers a crash. One that comes soon after
 * the start, with restored state in play, discards the snapshot and draws again from initial
 * values. A later crash, one with nothing restored, or a second one after the discard ends on the
 * crash screen with its button. The restore is awaited before each mount, so the first draw
 * already sees the kept state; a short real wait afterwards lets the discard and the redraw
 * finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { createAppStore, type AppState } from '@/core/store';
import { createReducer, handleAction } from '@/core/toolkit';
import { memorySecureStorage, memoryStorage, type MemoryStorage } from '@test/memoryStorage';

import { FIRST_RENDER_WINDOW_MS, RestoreGuard } from '../RestoreGuard';

interface Auth {
  isLoggedIn: boolean;
  data: { accessToken?: string; user?: string };
}

/**
 * These initial values are what a discard falls back to, and `nightMode: false` is the one
 * `Screen` can draw. `auth` handles no action, so nothing dispatched here changes it.
 */
const slices = {
  // A kept flag that the screen below cannot draw when it is on.
  nightMode: createReducer(
    false,
    handleAction<boolean>('@toggleNightMode', (on) => !on),
  ),
  auth: createReducer<Auth>({ isLoggedIn: false, data: {} }, {}),
};

const readers = {
  nightMode: (stored: unknown) => (typeof stored === 'boolean' ? stored : undefined),
  auth: (stored: unknown) => stored,
};

function Screen() {
  const breaks = useSelector((state: AppState) => state.nightMode);
  // Thrown while rendering, because an error boundary catches render errors but not those of event
  // handlers.
  if (breaks) throw new Error('cannot draw this');
  return <Text>drawn</Text>;
}

/**
 * A function, so each call gives a fresh storage. The first test passes one such storage to two
 * starts, which lets the second read what the first left behind.
 */
const keptCrash = () =>
  memoryStorage({
    root: JSON.stringify({ nightMode: true, auth: { isLoggedIn: true, data: { user: 'lan' } } }),
  });

/**
 * Builds the store, waits for the restore and only then mounts. `now` is the guard's clock, so a
 * test can move past the first-render window without waiting. The access token is seeded in the
 * secure storage, apart from the rest of `auth` in the `root` text.
 */
async function start(storage: MemoryStorage, now: () => number = Date.now) {
  const secure = memorySecureStorage({ accessToken: 'acc-1' });
  const built = createAppStore({
    slices,
    readers,
    watchers: [],
    storage,
    secureStorage: secure,
    deviceLocale: 'en',
    writeDelayMs: 0,
  });
  await built.snapshot.restored;
  const view = render(
    <Provider store={built.store}>
      <RestoreGuard snapshot={built.snapshot} now={now}>
        <Screen />
      </RestoreGuard>
    </Provider>,
  );
  // Let the discard's write finish and the app draw again.
  await act(async () => {
    // With `writeDelayMs: 0` the write is due almost at once, and 5 ms of real time lets it and
    // the redraw happen before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  return { ...built, secure, view };
}

// React reports every error a boundary catches; these tests make such errors on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Puts the real `console.error` back, so the silence lasts only as long as each test.
afterEach(() => jest.restoreAllMocks());

it('a crash while drawing the restored state discards the snapshot, keeps the reader signed in and draws a clean app', async () => {
  const storage = keptCrash();
  const first = await start(storage);
  expect(screen.getByText('drawn')).toBeTruthy();
  // `nightMode` was kept as true and is back at its initial value, while `auth` survived the
  // discard. The kept text holds only `user`; `accessToken` comes from the secure storage.
  expect(first.store.getState()).toMatchObject({
    nightMode: false,
    auth: { isLoggedIn: true, data: { user: 'lan', accessToken: 'acc-1' } },
  });
  // Without this, two trees would be mounted after the next start, and `getByText` throws when it
  // finds more than one match.
  first.view.unmount();

  // The next start is clean too.
  const second = await start(storage);
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(second.store.getState().auth).toMatchObject({ isLoggedIn: true, data: { user: 'lan' } });
  // Each start gets its own secure storage seeded with `acc-1`, so this shows that the second
  // start did not remove the token.
  expect(second.secure.items.get('accessToken')).toBe('acc-1');
});

it('a crash later on shows the way forward, and starting again draws a clean app', async () => {
  let clock = 0;
  const { store } = await start(memoryStorage(), () => clock);
  expect(screen.getByText('drawn')).toBeTruthy();
  // The guard was mounted at clock 0, so one millisecond past the window makes the coming crash a
  // late one, which must not restart by itself.
  clock = FIRST_RENDER_WINDOW_MS + 1;
  await act(async () => {
    // Turns `nightMode` from false to true, and `Screen` throws on the render that follows.
    store.dispatch({ type: '@toggleNightMode' });
  });
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  expect(screen.getByText('drawn')).toBeTruthy();
  // The button has to reset the state as well as the view: with `nightMode` still true, `Screen`
  // would throw again.
  expect(store.getState().nightMode).toBe(false);
});

// The first storage is empty, so there is nothing to discard. The second has a snapshot to
// discard, but the component below crashes whatever the state is, so a guard that retried each
// time would never stop.
it.each([
  ['nothing was restored', memoryStorage()],
  ['the clean state crashes too', keptCrash()],
])('when %s, the crash screen stays instead of a loop', async (_case, storage) => {
  const breaksAlways = () => {
    throw new Error('cannot draw anything');
  };
  const built = createAppStore({
    slices,
    readers,
    watchers: [],
    storage,
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    writeDelayMs: 0,
  });
  await built.snapshot.restored;
  const Broken = () => breaksAlways();
  render(
    <Provider store={built.store}>
      <RestoreGuard snapshot={built.snapshot}>
        <Broken />
      </RestoreGuard>
    </Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start again' })).toBeTruthy();
});

it('an error thrown past every boundary while drawing the restored state also starts clean', async () => {
  // Does nothing until the guard subscribes; `onUncaught` then swaps in the guard's listener, and
  // calling `report` acts as the platform reporting an uncaught error.
  let report: (error: unknown) => void = () => undefined;
  const uncaught = {
    onUncaught: (listener: (error: unknown) => void) => {
      report = listener;
      return () => undefined;
    },
  };
  const storage = memoryStorage({ root: JSON.stringify({ nightMode: false, postTextSize: 'x' }) });
  const built = createAppStore({
    slices,
    readers,
    watchers: [],
    storage,
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    writeDelayMs: 0,
  });
  await built.snapshot.restored;
  // Makes `nightMode` true, so finding false at the end proves a reset. `Calm` does not read the
  // flag, so the change causes no crash of its own.
  built.store.dispatch({ type: '@toggleNightMode' });
  expect(built.snapshot.hasRestoredSlices()).toBe(true);
  function Calm() {
    return <Text>drawn</Text>;
  }
  render(
    <Provider store={built.store}>
      <RestoreGuard snapshot={built.snapshot} uncaughtErrors={uncaught}>
        <Calm />
      </RestoreGuard>
    </Provider>,
  );
  await act(async () => {
    // Handed straight to the listener instead of being thrown in a render, so no boundary sees it
    // and the recovery can only come from the subscription.
    report(new RangeError('Maximum call stack size exceeded'));
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(built.store.getState().nightMode).toBe(false);
  expect(built.snapshot.hasRestoredSlices()).toBe(false);
});
