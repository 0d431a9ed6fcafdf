import type { FastifyInstance } from 'fastify';

import { drawPicture, isPictureSize } from '../content/pictures.ts';
import { plainTitle, postPageBody } from '../content/postPage.ts';
import { findPostBySlug } from '../content/posts.ts';
import { linksOf, type Site } from '../http/context.ts';
import { errorBody } from '../http/envelope.ts';
import { escapeHtml, page, strictPolicy } from '../http/html.ts';
import { ownValue } from '../http/own.ts';
import { serveApp } from './appBuild.ts';
import { API } from './paths.ts';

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

/** Non-API paths that the app's browser build may route itself (deep links). */
function isAppPath(url: string): boolean {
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
      const name = file.endsWith('.png') ? file.slice(0, -4) : '';
      if (!isPictureSize(size) || !/^[A-Za-z0-9._-]{1,120}$/.test(name)) {
        reply.code(404);
        return errorBody(404, 'There is no such picture', 'not_found');
      }
      const key = `${size}/${name}`;
      let png = pictures.get(key);
      if (!png) {
        png = drawPicture(name, size);
        if (pictures.size >= 500) pictures.delete(pictures.keys().next().value as string);
        pictures.set(key, png);
      }
      reply.type('image/png').header('cache-control', 'public, max-age=86400');
      return png;
    },
  );

  app.get<{ Params: { slug: string } }>('/p/:slug', async (request, reply) => {
    const post = findPostBySlug(site.db, request.params.slug);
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

  // The app build answers every other GET (a route of its own, so compression applies).
  app.get('/*', async (request, reply) => {
    const url = request.url.split('?')[0];
    return isAppPath(url)
      ? serveApp(site.settings.appDir, url, request, reply)
      : reply.callNotFound();
  });

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0];
    reply.code(404);
    return errorBody(
      404,
      `No route for ${request.method} ${escapeHtml(url).slice(0, 200)}`,
      'no_route',
    );
  });
}
