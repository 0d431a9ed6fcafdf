/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { registerServiceWorker } from '../serviceWorker.web';

/** The page's start-up script, as the build writes it into index.html. */
const BOOT = fs.readFileSync(
  path.join(__dirname, '..', '..', '..', 'scripts', 'first-screen-boot.js'),
  'utf8',
);

/** Cache Storage as the page sees it, holding this build's shell, an older one and the pictures. */
function pageCaches() {
  // Built anew for each load, so what one load deletes is back in the next. The two shells show
  // that a reload clears older ones as well, while the pictures must stay.
  const names = new Set(['shell-0123456789abcdef', 'shell-fedcba9876543210', 'pictures']);
  return {
    keys: async () => [...names],
    delete: async (name: string) => names.delete(name),
    names,
  };
}

/** Runs the script as the page is read; returns what the page did once it had loaded. */
async function load({ appRuns, online = true }: { appRuns: boolean; online?: boolean }) {
  const caches = pageCaches();
  const reload = jest.fn();
  const location = { pathname: '/post/harbour-light', search: '', hash: '', reload };
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  // The script runs as a function body whose parameters shadow the globals location and caches, so
  // the reload can be counted. Everything else it touches, such as window and sessionStorage, is
  // jsdom's. The order is that of a real page: script, app code, load event.
  new Function('location', 'caches', BOOT)(location, caches);
  if (appRuns) registerServiceWorker();
  window.dispatchEvent(new Event('load'));
  // Dropping caches is asynchronous; one timer turn lets those promises settle before the result
  // is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { reload, kept: [...caches.names].sort() };
}

// Session storage outlives the loads within a test, as it does a real reload, and is emptied only
// between tests.
beforeEach(() => sessionStorage.clear());
afterEach(() => jest.restoreAllMocks());

it('a page whose app code never ran drops the kept shell and loads again, once', async () => {
  const first = await load({ appRuns: false });
  expect(first.reload).toHaveBeenCalledTimes(1);
  expect(first.kept).toEqual(['pictures']);
  const again = await load({ appRuns: false });
  expect(again.reload).not.toHaveBeenCalled();
  expect(again.kept).toContain('shell-0123456789abcdef');
});

it('a start that runs the app reloads nothing and lets a later failure heal again', async () => {
  await load({ appRuns: false });
  // The first load used up the one reload. This healthy start must clear that record, or the third
  // load would not reload.
  const healthy = await load({ appRuns: true });
  expect(healthy.reload).not.toHaveBeenCalled();
  expect(healthy.kept).toContain('shell-0123456789abcdef');
  expect((await load({ appRuns: false })).reload).toHaveBeenCalledTimes(1);
});

it('offline the kept shell is all there is: nothing is dropped or reloaded', async () => {
  const offline = await load({ appRuns: false, online: false });
  expect(offline.reload).not.toHaveBeenCalled();
  expect(offline.kept).toHaveLength(3);
});

it('with no page storage to remember the reload by, none is made', async () => {
  // The method lives on the prototype in jsdom, so it is replaced there. Without a record, a page
  // that keeps failing would reload without end.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect((await load({ appRuns: false })).reload).not.toHaveBeenCalled();
});
