// Writes the browser build's service worker, `sw.js` at the build's root, from the exported
// files: the app shell is kept (so the app opens with no network; scripts/sw-shell.js, which
// checks every copy against the digest written here) and the pictures the reader has seen are kept
// in a bounded cache, oldest out; the pictures of articles kept for offline apart, unbounded
// (scripts/sw-pictures.js). A new build gives a new worker; it waits until every page of the
// old build has closed, so an update takes effect on the next start.
// Usage: node scripts/service-worker.js <build folder>
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { generateSW, getManifest } = require('workbox-build');

/** The worker's own parts: the app shell, and keeping the pictures. */
const SHELL_SCRIPT = 'sw-shell.js';
const PICTURES_SCRIPT = 'sw-pictures.js';
/**
 * Fonts only a reader's choice loads (the article's serif): left out of the shell, so that no other
 * reader downloads them, and kept the first time the worker serves one to a page.
 */
const CHOSEN_FONTS = '**/@expo-google-fonts/**';
/** Pictures kept for offline reading, and for how long. */
const PICTURES_KEPT = 400;
const PICTURE_DAYS = 60;

const integrity = (file) =>
  `sha256-${crypto.createHash('sha256').update(fs.readFileSync(file)).digest('base64')}`;

/** The shell's files with their digests, and the cache this build keeps them in. */
async function shellOf(build) {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: build,
    globPatterns: [
      '**/*.{html,js,css,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}',
    ],
    globIgnores: ['sw.js', SHELL_SCRIPT, PICTURES_SCRIPT, CHOSEN_FONTS, '**/*.br', '**/*.gz'],
    // Fonts and the bundle are large; every exported file but the chosen fonts is part of the shell.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  const files = manifestEntries.map(({ url }) => ({
    url,
    integrity: integrity(path.join(build, url)),
  }));
  const version = crypto.createHash('sha256').update(JSON.stringify(files)).digest('hex');
  return { shell: { cache: `shell-${version.slice(0, 16)}`, files }, size, warnings };
}

async function main() {
  const build = process.argv[2];
  if (!build) throw new Error('usage: node scripts/service-worker.js <build folder>');
  const swDest = path.join(path.resolve(build), 'sw.js');
  const { shell, size, warnings } = await shellOf(build);
  for (const script of [SHELL_SCRIPT, PICTURES_SCRIPT])
    fs.copyFileSync(require.resolve(`./${script}`), path.join(build, script));
  const generated = await generateSW({
    importScripts: [SHELL_SCRIPT, PICTURES_SCRIPT],
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The first start's page is taken over at once; a newer worker still waits until every page
    // of the older one has closed.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        // A hashed name: the file never changes, so the kept copy serves, with no network too.
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'font',
        handler: 'CacheFirst',
        options: { cacheName: 'chosen-fonts' },
      },
      {
        urlPattern: ({ request, sameOrigin, url }) =>
          request.destination === 'image' &&
          !(sameOrigin && /^\/(_expo|assets)\//.test(url.pathname)),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          // Only a picture that decodes is kept or served; a damaged one is fetched again.
          plugins: [
            {
              cacheWillUpdate: ({ response }) => self.drawablePicture(response),
              cachedResponseWillBeUsed: ({ cachedResponse, request }) =>
                self.servedPicture(cachedResponse, request),
              handlerDidError: ({ request }) => self.keptPicture(request),
            },
          ],
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: false,
          },
        },
      },
    ],
  });
  // The shell's files are named in the worker itself, so that a new build is a new worker.
  const worker = fs.readFileSync(swDest, 'utf8');
  fs.writeFileSync(swDest, `self.SHELL = ${JSON.stringify(shell)};\n${worker}`);
  for (const warning of [...warnings, ...generated.warnings])
    process.stderr.write(`service worker: ${warning}\n`);
  process.stdout.write(
    `service worker: ${shell.files.length} files kept (${(size / 1024).toFixed(0)} KB)\n`,
  );
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
