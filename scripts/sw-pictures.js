// Part of the browser build's service worker (imported by sw.js). On the very first start the
// page draws its pictures before the worker is in control; the page then names them and they are
// kept here, from the browser's HTTP cache, like the pictures the worker serves itself. A picture
// is kept, and served from the cache, only while it decodes: a damaged copy is fetched again.
// The pictures of the articles the reader keeps for offline sit apart, in a cache the bounded
// picture cache never makes room from, until the page lets them go
// (src/platform/offlinePictures.web.ts asks); they are served from there as well.
const PICTURES_CACHE = 'pictures';
const KEPT_CACHE = 'kept-pictures';
const KEEP_PICTURES = 'keep-pictures';
const KEEP_FOR_OFFLINE = 'keep-for-offline';
const RELEASE_FOR_OFFLINE = 'release-for-offline';
/** Browsers do not decode vector pictures in a worker: those only need a body. */
const VECTOR = /^image\/svg\+xml\b/i;
/** A decode still running after this long (a busy browser) is not waited for: the picture is taken. */
const DECODE_WAIT_MS = 1500;

/** Whether the picture decodes; true as well when the browser is too busy to say in time. */
function decodes(blob) {
  let timer;
  const decoded = createImageBitmap(blob).then((bitmap) => {
    bitmap.close();
    return true;
  });
  const waited = new Promise((resolve) => {
    timer = setTimeout(() => resolve(true), DECODE_WAIT_MS);
  });
  return Promise.race([decoded, waited]).finally(() => clearTimeout(timer));
}

/**
 * The answer when it holds a picture that can be drawn, else null. Another site's picture, sent
 * without CORS, cannot be looked into and is taken as it is.
 */
async function drawablePicture(response) {
  if (!response) return null;
  if (response.type === 'opaque') return response;
  if (response.status !== 200) return null;
  try {
    const blob = await response.clone().blob();
    if (blob.size === 0) return null;
    if (VECTOR.test(response.headers.get('content-type') ?? '')) return response;
    return (await decodes(blob)) ? response : null;
  } catch {
    return null;
  }
}

/** The copy kept for offline, if any. */
async function keptForOffline(request) {
  return (await caches.open(KEPT_CACHE)).match(request.url ?? request, { ignoreVary: true });
}

/**
 * The copy the picture route serves without the network: the picture cache's while it decodes,
 * else the one kept for offline. The worker's picture route (scripts/service-worker.js) calls it.
 */
// eslint-disable-next-line no-unused-vars
async function servedPicture(cachedResponse, request) {
  return (
    (await drawablePicture(cachedResponse)) ??
    (await drawablePicture(await keptForOffline(request)))
  );
}

/**
 * The kept copy, whatever its check said, when the network cannot give the picture: with no
 * network a picture the check doubted is still better than none. The worker's picture route
 * (scripts/service-worker.js) calls it.
 */
// eslint-disable-next-line no-unused-vars
async function keptPicture(request) {
  return (await (await caches.open(PICTURES_CACHE)).match(request)) ?? keptForOffline(request);
}

async function keepPictures(urls) {
  const cache = await caches.open(PICTURES_CACHE);
  for (const url of urls) {
    try {
      if (await drawablePicture(await cache.match(url))) continue;
      // The page has just loaded it: the browser's cache answers, whatever its freshness.
      const response = await fetch(url, { mode: 'no-cors', cache: 'force-cache' });
      if (await drawablePicture(response)) await cache.put(url, response);
    } catch {
      // A picture that cannot be had now is kept the next time it is drawn.
    }
  }
}

/** What a kept copy takes: its body's bytes; null for another site's picture, which hides its body. */
async function sizeOf(response) {
  if (response.type === 'opaque') return null;
  try {
    return (await response.clone().blob()).size;
  } catch {
    return null;
  }
}

/**
 * A copy to keep for offline: the picture cache's when it holds one (nothing is downloaded twice),
 * else the network's, asked with CORS where the site allows it so that its size can be read.
 */
async function copyToKeep(url) {
  const seen = await drawablePicture(await (await caches.open(PICTURES_CACHE)).match(url));
  if (seen) return seen;
  try {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (response.ok) return drawablePicture(response);
  } catch {
    // Another site that sends no CORS headers: the picture is taken as the page draws it.
  }
  return drawablePicture(await fetch(url, { mode: 'no-cors' }));
}

const isQuotaError = (error) => error?.name === 'QuotaExceededError';

/**
 * Keeps the pictures for offline and answers the bytes of each one kept. When storage has no room,
 * what this batch added goes again and the answer says the storage is full.
 */
async function keepForOffline(urls) {
  const cache = await caches.open(KEPT_CACHE);
  const bytes = {};
  const added = [];
  for (const url of urls) {
    let kept = await cache.match(url);
    if (!kept) {
      try {
        const copy = await copyToKeep(url);
        if (!copy) continue;
        await cache.put(url, copy.clone());
        added.push(url);
        kept = copy;
      } catch (error) {
        if (!isQuotaError(error)) continue;
        await Promise.all(added.map((address) => cache.delete(address)));
        return { full: true };
      }
    }
    bytes[url] = await sizeOf(kept);
  }
  return { bytes };
}

async function releaseForOffline(urls) {
  const cache = await caches.open(KEPT_CACHE);
  await Promise.all(urls.map((url) => cache.delete(url)));
  return {};
}

const isPictureAddress = (url) =>
  typeof url === 'string' &&
  /^https?:/.test(url) &&
  !url.startsWith(self.location.origin + '/_expo/');

/** Keeping and letting go take turns, so a release never overtakes the keeping it follows. */
let keptTurn = Promise.resolve();
function inTurn(work) {
  const turn = keptTurn.then(work);
  keptTurn = turn.catch(() => undefined);
  return turn;
}

self.addEventListener('message', (event) => {
  const { data } = event;
  if (!data || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter(isPictureAddress);
  if (data.type === KEEP_PICTURES) {
    event.waitUntil(keepPictures(urls.slice(0, 200)));
    return;
  }
  const work = { [KEEP_FOR_OFFLINE]: keepForOffline, [RELEASE_FOR_OFFLINE]: releaseForOffline }[
    data.type
  ];
  if (!work) return;
  const [port] = event.ports;
  event.waitUntil(
    inTurn(() => work(urls)).then(
      (answer) => port?.postMessage(answer),
      () => port?.postMessage({}),
    ),
  );
});
