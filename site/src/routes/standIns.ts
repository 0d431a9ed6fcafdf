/*
 * Registers GET routes that imitate video listings, oEmbed, an audio player, an embed page, an app
 * version check and a profile lookup. Video answers are built from the videos table and profile
 * answers from graph_test_users, while the player and embed pages come from the request alone. The
 * oEmbed answer points its iframe at the embed route registered here, so the two must agree on the
 * form of an id. Errors are made by setting the status on the reply and returning a body, not by
 * throwing.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { linksOf, type Site } from '../http/context.ts';
import { escapeHtml, page } from '../http/html.ts';
import { ownValue } from '../http/own.ts';
import type { Query } from '../http/query.ts';
import { STAND_INS } from './paths.ts';

/**
 * Stand-ins for the outside services the app calls by absolute address. They answer in the
 * shapes of the real services, from this site's own data, so the app can be pointed here.
 */

interface VideoRow {
  /**
   * A Vimeo video is looked up under `vimeo-` followed by its number, a YouTube one under its
   * plain id.
   */
  id: string;
  title: string;
  /**
   * Null keeps a video out of every playlist answer, since an SQL comparison with NULL does not
   * match.
   */
  playlist_id: string | null;
  /**
   * Orders the videos of a playlist and also feeds the made-up duration.
   */
  position: number;
}

/**
 * Sets the status as a side effect and returns the body, so the caller must return the result for
 * it to be sent. The message appears twice, at the top and inside the errors list.
 */
function googleError(reply: FastifyReply, code: number, reason: string, message: string) {
  reply.code(code);
  return { error: { code, message, errors: [{ message, domain: 'global', reason }] } };
}

export function registerStandInRoutes(app: FastifyInstance, site: Site): void {
  // Reads a parameter as text. A missing value, or one that is an array or an object, comes back
  // as an empty string, so callers need no type checks of their own.
  const text = (query: Query, name: string) => {
    const value = ownValue(query, name);
    return typeof value === 'string' ? value : '';
  };

  // Picture names are made from the video id, so the same video shows the same picture in each
  // answer. The width and height are fixed beside the size name and must be kept in step with what
  // links.picture serves.
  function thumbnails(request: Parameters<typeof linksOf>[1], videoId: string) {
    const links = linksOf(site, request);
    return {
      default: { url: links.picture(`video-${videoId}`, 'thumbnail'), width: 150, height: 150 },
      medium: { url: links.picture(`video-${videoId}`, 'medium'), width: 640, height: 360 },
      high: { url: links.picture(`video-${videoId}`, 'large'), width: 1200, height: 675 },
    };
  }

  // Returns null when the request may go on, otherwise the error body with the status already set.
  // The key is tested first, so a request with a wrong key and no `part` is told about the key.
  function checkKey(query: Query, reply: FastifyReply) {
    if (text(query, 'key') !== site.settings.youtubeKey) {
      return googleError(
        reply,
        400,
        'keyInvalid',
        'API key not valid. Please pass a valid API key.',
      );
    }
    if (!text(query, 'part'))
      return googleError(reply, 400, 'required', 'Required parameter: part');
    return null;
  }

  app.get(`${STAND_INS.youtube}/videos`, async (request, reply) => {
    const query = request.query as Query;
    const refused = checkKey(query, reply);
    if (refused) return refused;
    // `a,,b` gives two ids because empty pieces are dropped, and ids past the fiftieth are
    // ignored. One lookup per id keeps the answer in the order asked for, and unknown ids are left
    // out without an error.
    const ids = text(query, 'id').split(',').filter(Boolean).slice(0, 50);
    const rows = ids
      .map(
        (id) =>
          site.db.prepare('SELECT * FROM videos WHERE id = ?').get(id) as VideoRow | undefined,
      )
      .filter((row): row is VideoRow => !!row);
    // The duration is computed from the position: 3 + 2 minutes and 10 + 2 × 7 seconds make
    // `PT5M24S` for position 2. If no id was found, the answer is an empty list with a normal
    // status.
    return {
      kind: 'youtube#videoListResponse',
      pageInfo: { totalResults: rows.length, resultsPerPage: rows.length },
      items: rows.map((row) => ({
        kind: 'youtube#video',
        id: row.id,
        snippet: { title: row.title, thumbnails: thumbnails(request, row.id) },
        contentDetails: { duration: `PT${3 + row.position}M${10 + row.position * 7}S` },
      })),
    };
  });

  app.get(`${STAND_INS.youtube}/playlistItems`, async (request, reply) => {
    const query = request.query as Query;
    const refused = checkKey(query, reply);
    if (refused) return refused;
    const playlistId = text(query, 'playlistId');
    // A missing, zero or non-numeric value becomes 5, because 0 and NaN are both falsy. Then the
    // bounds apply: `-3` gives 1 and `200` gives 50.
    const max = Math.min(50, Math.max(1, Number(text(query, 'maxResults')) || 5));
    const rows = site.db
      .prepare('SELECT * FROM videos WHERE playlist_id = ? ORDER BY position LIMIT ?')
      .all(playlistId, max) as VideoRow[];
    // No rows can mean an unknown playlist or an empty one; both get the same 404.
    if (rows.length === 0) {
      return googleError(
        reply,
        404,
        'playlistNotFound',
        'The playlist identified with the request cannot be found.',
      );
    }
    // totalResults counts the rows sent, after the limit, while resultsPerPage repeats the bounded
    // maxResults.
    return {
      kind: 'youtube#playlistItemListResponse',
      pageInfo: { totalResults: rows.length, resultsPerPage: max },
      items: rows.map((row) => ({
        kind: 'youtube#playlistItem',
        id: `PLI${playlistId.slice(-6)}${row.id}`,
        snippet: {
          title: row.title,
          position: row.position,
          thumbnails: thumbnails(request, row.id),
        },
        contentDetails: { videoId: row.id },
      })),
    };
  });

  app.get(`${STAND_INS.oembed}/embed`, async (request, reply) => {
    const url = text(request.query as Query, 'url');
    // An id of fewer than 6 characters does not match. If an address fits both patterns, the
    // YouTube id is used; `vimeo.com/12345` alone gives `vimeo-12345`.
    const youtube = /[?&]v=([A-Za-z0-9_-]{6,20})/.exec(url);
    const vimeo = /vimeo\.com\/(\d{3,12})/.exec(url);
    const id = youtube?.[1] ?? (vimeo ? `vimeo-${vimeo[1]}` : null);
    if (!id) {
      reply.code(404);
      return 'Not Found';
    }
    // A video missing from the table still gets an answer, with a general title. The id can hold
    // only letters, digits, `_` and `-`, which is why it goes into the iframe markup unescaped; a
    // wider pattern would need escaping there.
    const row = site.db.prepare('SELECT * FROM videos WHERE id = ?').get(id) as
      VideoRow | undefined;
    const links = linksOf(site, request);
    return {
      type: 'video',
      version: '1.0',
      provider_name: youtube ? 'YouTube' : 'Vimeo',
      title: row?.title ?? 'Video',
      width: 640,
      height: 360,
      thumbnail_url: links.picture(`video-${id}`, 'medium'),
      thumbnail_width: 640,
      thumbnail_height: 360,
      html: `<iframe width="640" height="360" src="${links.site}${STAND_INS.embed}/${id}"></iframe>`,
    };
  });

  app.get(`${STAND_INS.soundcloud}/player/`, async (request, reply) => {
    // The track address is never fetched, only shown as escaped text. `visual` must be exactly
    // `true` to add the class.
    const track = text(request.query as Query, 'url');
    const visual = text(request.query as Query, 'visual') === 'true';
    reply.type('text/html; charset=utf-8');
    return page(
      'SoundCloud player',
      `<div class="player${visual ? ' visual' : ''}"><div class="play" aria-label="Play">&#9654;</div>
       <div><strong>Development player</strong><br><small>${escapeHtml(track || 'no track given')}</small></div></div>`,
    );
  });

  app.get<{ Params: { id: string } }>(`${STAND_INS.embed}/:id`, async (request, reply) => {
    // Other characters are removed before the cut to 40, so `ab'c/d` becomes `abcd`. No quote can
    // then end the `url('…')` in the style below. The table is not consulted, so unknown ids get a
    // page too.
    const id = request.params.id.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40);
    const links = linksOf(site, request);
    reply.type('text/html; charset=utf-8');
    return page(
      'Embedded video',
      `<div class="player visual" style="background-image:url('${links.picture(`video-${id}`, 'medium')}')">
       <div class="play" aria-label="Play">&#9654;</div><div><strong>Embedded video ${escapeHtml(id)}</strong></div></div>`,
    );
  });

  // The version service: the latest published version and where to get it. `platform` (ios,
  // android, web) is accepted for the shape of a real service; every platform gets the same answer.
  app.get(STAND_INS.appVersion, async (request) => ({
    latestVersion: site.settings.appLatestVersion,
    storeUrl: site.settings.appStoreUrl || `${linksOf(site, request).site}/`,
  }));

  app.get(`${STAND_INS.graph}/me`, async (request, reply) => {
    const query = request.query as Query;
    // The token itself is the key to the test user; an unknown one gets the OAuth error below.
    const row = site.db
      .prepare('SELECT * FROM graph_test_users WHERE access_token = ?')
      .get(text(query, 'access_token')) as
      { facebook_id: string; name: string; email: string } | undefined;
    if (!row) {
      reply.code(400);
      return {
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      };
    }
    // Without `fields` the answer holds id and name. Unknown names are dropped, so `id,birthday`
    // returns just the id; Object.hasOwn also keeps inherited names such as `constructor` out.
    const fields = (text(query, 'fields') || 'id,name').split(',');
    const all: Record<string, string> = { id: row.facebook_id, name: row.name, email: row.email };
    return Object.fromEntries(fields.filter((f) => Object.hasOwn(all, f)).map((f) => [f, all[f]]));
  });
}
