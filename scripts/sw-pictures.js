// Part of the browser build's service worker (imported by sw.js). On the very first start the
// page draws its pictures before the worker is in control; the page then names them and they are
// kept here, from the browser's HTTP cache, like the pictures the worker serves itself. A picture
// is kept, and served from the cache, only while it decodes: a damaged copy is fetched again.
const PICTURES_CACHE = 'pictures';
const KEEP_PICTURES = 'keep-pictures';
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

/**
 * The kept copy, whatever its check said, when the network cannot give the picture: with no
 * network a picture the check doubted is still better than none. The worker's picture route
 * (scripts/service-worker.js) calls it.
 */
// eslint-disable-next-line no-unused-vars
async function keptPicture(request) {
  return (await caches.open(PICTURES_CACHE)).match(request);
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

self.addEventListener('message', (event) => {
  const { data } = event;
  if (!data || data.type !== KEEP_PICTURES || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter(
    (url) =>
      typeof url === 'string' &&
      /^https?:/.test(url) &&
      !url.startsWith(self.location.origin + '/_expo/'),
  );
  event.waitUntil(keepPictures(urls.slice(0, 200)));
});
