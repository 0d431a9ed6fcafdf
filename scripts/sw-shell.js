// Part of the browser build's service worker (imported by sw.js, which names the build's files and
// their digests in `self.SHELL` before it): the app shell, kept so that the app opens with no
// network. Each build keeps its files in a cache of its own. A kept file is served only while it is
// intact (a 200 whose body has the digest the build wrote down); a copy that is missing or damaged
// is fetched again and, when what comes is the build's file, put back.
const SHELL_PREFIX = 'shell-';
/** The workbox precache older builds kept their shell in. */
const OLDER_SHELL = /-precache-/;
/** Paths the site answers itself: never the app's page. */
const SITE_OWN_PATHS = [
  /^\/wp-json\//,
  /^\/stand-ins\//,
  /^\/images\//,
  /^\/p\//,
  /^\/pages\//,
  /^\/reset-password/,
  /^\/__faults/,
];

const SHELL_CACHE = self.SHELL.cache;
const SHELL_FILES = self.SHELL.files.map((file) => ({
  ...file,
  href: new URL(file.url, self.registration.scope).href,
}));
const SHELL_BY_ADDRESS = new Map(SHELL_FILES.map((file) => [file.href, file]));
const APP_PAGE = SHELL_BY_ADDRESS.get(new URL('index.html', self.registration.scope).href);

async function digest(body) {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return `sha256-${btoa(String.fromCharCode(...bytes))}`;
}

/** Whether the answer is the build's file itself: nothing else is kept or served as the shell. */
async function intact(response, file) {
  if (!response || response.status !== 200) return false;
  try {
    return (await digest(await response.clone().arrayBuffer())) === file.integrity;
  } catch {
    return false;
  }
}

/**
 * The file from the network, or undefined when what came is not the build's. The app's page is
 * asked for at the scope's own address, where the site answers it too and where the page that
 * registered the worker was most often opened, so that the browser's copy of it serves.
 */
async function download(file, mode) {
  const address = file === APP_PAGE ? self.registration.scope : file.href;
  const response = await fetch(address, { cache: mode, credentials: 'same-origin' });
  return (await intact(response, file)) ? response : undefined;
}

async function keepShell() {
  const cache = await caches.open(SHELL_CACHE);
  await Promise.all(
    SHELL_FILES.map(async (file) => {
      if (await intact(await cache.match(file.href), file)) return;
      // The page has most often just fetched the file itself: the browser's copy is taken as it
      // stands, however old, without asking the site (the digest tells whether it is this build's
      // file). A copy that is not the build's is downloaded afresh.
      const response = (await download(file, 'force-cache')) ?? (await download(file, 'reload'));
      if (!response) throw new Error(`${file.url}: the site did not give the build's file`);
      await cache.put(file.href, response);
    }),
  );
}

async function dropOlderShells() {
  const names = await caches.keys();
  const older = names.filter(
    (name) => name !== SHELL_CACHE && (name.startsWith(SHELL_PREFIX) || OLDER_SHELL.test(name)),
  );
  await Promise.all(older.map((name) => caches.delete(name)));
}

/** The kept copy when it is intact; else the network's answer, kept again when it is the file. */
async function serve(file) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(file.href);
  if (await intact(kept, file)) return kept;
  const response = await fetch(file.href, { cache: 'reload', credentials: 'same-origin' });
  if (await intact(response, file)) await cache.put(file.href, response.clone());
  return response;
}

function shellFileFor(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  if (request.mode === 'navigate') {
    const address = url.pathname + url.search;
    return SITE_OWN_PATHS.some((path) => path.test(address)) ? undefined : APP_PAGE;
  }
  url.hash = '';
  return url.search ? undefined : SHELL_BY_ADDRESS.get(url.href);
}

self.addEventListener('install', (event) => event.waitUntil(keepShell()));
self.addEventListener('activate', (event) => event.waitUntil(dropOlderShells()));
self.addEventListener('fetch', (event) => {
  const file = shellFileFor(event.request);
  if (!file) return;
  event.respondWith(serve(file));
  // The shell is answered here alone: the worker's later routes (the pictures') never see it.
  event.stopImmediatePropagation();
});
