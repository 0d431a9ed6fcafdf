/*
 * Serves what a browser loads outside the REST routes: drawn pictures, post and site pages, the
 * password form and the built app. The specific routes answer first; what they leave over reaches
 * the not-found handler, which gives GET and HEAD requests outside the reserved prefixes to
 * `serveApp` and answers the rest with a JSON 404. `serveApp` sends a file from the build folder
 * or falls back to its index page, so the app's own router can handle deep links.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { drawPicture, isPictureSize } from '../content/pictures.ts';
import { plainTitle, postPageBody } from '../content/postPage.ts';
import { findPostBySlug } from '../content/posts.ts';
import { linksOf, type Site } from '../http/context.ts';
import { errorBody } from '../http/envelope.ts';
import { escapeHtml, page, strictPolicy } from '../http/html.ts';
import { ownValue } from '../http/own.ts';
import { API } from './paths.ts';

/**
 * Keys are lower case with the dot, as `path.extname` returns them for such names. A new kind of
 * build file needs an entry here, or it goes out as `application/octet-stream`.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const SITE_PAGES: Record<string, { title: string; body: string }> = {
  about: {
    title: 'About Nuvari',
    body: '<h1>About Nuvari</h1><p>Nuvari is an independent magazine about food, travel, technology and the arts.</p>',
  },
  privacy: {
    title: 'Privacy',
    body: '<h1>Privacy</h1><p>This development site keeps its data in its own folder and sends nothing anywhere.</p>',
  },
  terms: {
    title: 'Terms of use',
    body: '<h1>Terms of use</h1><p>Be kind in the comments. Everything here is sample content.</p>',
  },
};

const NOT_BUILT = `The browser app has not been built yet.

Build it from the repository root with:

  npx expo export --platform web

then start the site again (or pass --app DIR to serve a build from elsewhere).
The REST plug-in itself is already answering under ${API}/.
`;

/** Non-API paths that the app's browser build may route itself (deep links). */
function isAppPath(url: string): boolean {
  // These prefixes keep an unknown API or picture address from being answered with the app's HTML.
  return !['/wp-json/', '/stand-ins/', '/images/', '/__faults'].some((prefix) =>
    url.startsWith(prefix),
  );
}

export function registerPageRoutes(app: FastifyInstance, site: Site): void {
  const pictures = new Map<string, Buffer>();

  app.get<{ Params: { size: string; file: string } }>(
    '/images/:size/:file',
    async (request, reply) => {
      const { size, file } = request.params;
      // `cat.png` gives `cat`; a name without `.png` gives an empty string, which the pattern
      // below refuses because it needs at least one character.
      const name = file.endsWith('.png') ? file.slice(0, -4) : '';
      if (!isPictureSize(size) || !/^[A-Za-z0-9._-]{1,120}$/.test(name)) {
        reply.code(404);
        return errorBody(404, 'There is no such picture', 'not_found');
      }
      const key = `${size}/${name}`;
      let png = pictures.get(key);
      if (!png) {
        png = drawPicture(name, size);
        // A Map iterates in insertion order, so the first key is the picture drawn earliest. Reads
        // do not move an entry, so a popular picture can be dropped too; it is simply drawn again.
        // The cache holds at most 500.
        if (pictures.size >= 500) pictures.delete(pictures.keys().next().value as string);
        pictures.set(key, png);
      }
      reply.type('image/png').header('cache-control', 'public, max-age=86400');
      return png;
    },
  );

  app.get<{ Params: { slug: string } }>('/p/:slug', async (request, reply) => {
    const post = findPostBySlug(site.db, request.params.slug);
    // Set before the lookup result is examined, so the 404 page carries the same policy.
    await strictPolicy(reply, { frameSrc: ["'self'"] });
    if (!post) {
      reply.code(404);
      return page('Not found', '<h1>Not found</h1>');
    }
    const links = linksOf(site, request);
    return page(plainTitle(post.title), postPageBody(post.title, links.expand(post.content)));
  });

  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const found = ownValue(SITE_PAGES, request.params.name);
    await strictPolicy(reply);
    if (!found) reply.code(404);
    return page(found?.title ?? 'Not found', found?.body ?? '<h1>Not found</h1>');
  });

  // The script takes the token from the page's own query string and posts it with the new password
  // as JSON, then shows the message from the answer, success or error, as plain text.
  app.get('/reset-password', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Choose a new password',
      `<h1>Choose a new password</h1>
<form id="f"><input type="password" id="p" minlength="6" required placeholder="New password">
<button>Save</button></form><p id="r"></p>
<script>
document.getElementById('f').onsubmit = async (e) => {
  e.preventDefault();
  const token = new URLSearchParams(location.search).get('token') || '';
  const answer = await fetch('${API}/reset-password', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, new_password: document.getElementById('p').value }) });
  const body = await answer.json();
  document.getElementById('r').textContent = answer.ok ? body.msg : body.error.msg;
};
</script>`,
    );
  });

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppPath(url)) {
      return serveApp(site.settings.appDir, url, reply);
    }
    reply.code(404);
    return errorBody(
      404,
      `No route for ${request.method} ${escapeHtml(url).slice(0, 200)}`,
      'no_route',
    );
  });
}

function serveApp(root: string, url: string, reply: FastifyReply) {
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    reply.type('text/plain; charset=utf-8');
    return NOT_BUILT;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(url);
  } catch {
    // A malformed escape such as `%E0%A4%A` makes decoding throw; the root path then leads to the
    // index page.
    relative = '/';
  }
  // The leading dot keeps the path relative: with root `/srv/app`, `/js/a.js` becomes
  // `/srv/app/js/a.js`. Without it, `path.resolve` would discard the root.
  const file = path.resolve(root, '.' + path.posix.normalize(relative));
  // The separator matters: without it `/srv/app-old` would count as inside `/srv/app`. The
  // comparison expects `root` to be absolute and without a trailing separator.
  const inside = file === root || file.startsWith(root + path.sep);
  // Folders and missing files get the index page as well, so `/settings` opens the app.
  const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : index;
  reply.type(ownValue(CONTENT_TYPES, path.extname(target)) ?? 'application/octet-stream');
  // The index keeps one address across builds, so browsers must check it again before reusing a
  // copy.
  if (target === index) reply.header('cache-control', 'no-cache');
  return fs.createReadStream(target);
}
