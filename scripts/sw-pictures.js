// Part of the browser build's service worker (imported by sw.js). On the very first start the
// page draws its pictures before the worker is in control; the page then names them and they are
// kept here, from the browser's HTTP cache, like the pictures the worker serves itself.
const PICTURES_CACHE = 'pictures';
const KEEP_PICTURES = 'keep-pictures';

async function keepPictures(urls) {
  const cache = await caches.open(PICTURES_CACHE);
  for (const url of urls) {
    try {
      if (await cache.match(url)) continue;
      // The page has just loaded it: the browser's cache answers, whatever its freshness.
      const response = await fetch(url, { mode: 'no-cors', cache: 'force-cache' });
      if (response.ok || response.type === 'opaque') await cache.put(url, response);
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
