// Writes the browser build's service worker, `sw.js` at the build's root, from the exported
// files: the app shell is precached (so the app opens with no network) and the pictures the
// reader has seen are kept in a bounded cache, oldest out. A new build gives a new worker; it
// waits until every page of the old build has closed, so an update takes effect on the next start.
// Usage: node scripts/service-worker.js <build folder>
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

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
/** The worker's own part: keeping the pictures the first start drew before the worker ran. */
const PICTURES_SCRIPT = 'sw-pictures.js';
/** Pictures kept for offline reading, and for how long. */
const PICTURES_KEPT = 400;
const PICTURE_DAYS = 60;

async function main() {
  const build = process.argv[2];
  if (!build) throw new Error('usage: node scripts/service-worker.js <build folder>');
  const swDest = path.join(path.resolve(build), 'sw.js');
  fs.copyFileSync(require.resolve(`./${PICTURES_SCRIPT}`), path.join(build, PICTURES_SCRIPT));
  const { count, size, warnings } = await generateSW({
    globDirectory: build,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}'],
    globIgnores: ['sw.js', PICTURES_SCRIPT, '**/*.br', '**/*.gz'],
    importScripts: [PICTURES_SCRIPT],
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Fonts and the bundle are large; every exported file is part of the shell.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names change with their content: fetched as they are (the HTTP cache may answer).
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SITE_OWN_PATHS,
    cleanupOutdatedCaches: true,
    // The first start's page is taken over at once; a newer worker still waits until every page
    // of the older one has closed.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin, url }) =>
          request.destination === 'image' &&
          !(sameOrigin && /^\/(_expo|assets)\//.test(url.pathname)),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: false,
          },
        },
      },
    ],
  });
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
  process.stdout.write(
    `service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)\n`,
  );
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
