import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../http/envelope.ts';
import { ownValue } from '../http/own.ts';
import { pagePolicy } from './appPolicy.ts';
import { API } from './paths.ts';

/**
 * The app's browser build. Files whose names carry their content's hash never change under
 * that name, so browsers keep them for a year without asking again; everything else
 * (`index.html`, the service worker, the manifest, unhashed pictures) is revalidated on every
 * use, cheaply, by its ETag. A build made by `scripts/build-web.sh` holds brotli and gzip copies
 * of its files, sent as they are; anything else is left to the site-wide compress plug-in.
 */

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Folders of the export that hold only build output: a missing file there is a 404. */
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

/**
 * Whether a file's address names its content: Metro's `/_expo/static/` output, and assets
 * whose name holds a hash (`Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf`, `entry-<hash>.js`).
 */
export function isContentHashed(url: string): boolean {
  return url.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/i.test(url);
}

const NOT_BUILT = `The browser app has not been built yet.

Build it from the repository root with:

  npx expo export --platform web

then start the site again (or pass --app DIR to serve a build from elsewhere).
The REST plug-in itself is already answering under ${API}/.
`;

/** The copies the build script writes beside a file, best first. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/** The encodings an `Accept-Encoding` header allows (`q=0` refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name && (quality === undefined || Number(quality) > 0)) accepted.add(name.trim());
  }
  return accepted;
}

function modifiedMs(file: string): number | undefined {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * The precompressed copy of `file` to send for this request, if the build holds one it accepts.
 * A copy older than its file is stale (the file was replaced after the build) and is not used.
 */
function precompressedCopy(file: string, request: FastifyRequest) {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const original = modifiedMs(file);
  if (original === undefined) return undefined;
  for (const copy of PRECOMPRESSED) {
    if (!accepted.has(copy.encoding) && !accepted.has('*')) continue;
    const candidate = file + copy.suffix;
    const copied = modifiedMs(candidate);
    if (copied !== undefined && copied >= original) return { ...copy, file: candidate };
  }
  return undefined;
}

export function serveApp(root: string, url: string, request: FastifyRequest, reply: FastifyReply) {
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    reply.type('text/plain; charset=utf-8');
    return NOT_BUILT;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(url);
  } catch {
    relative = '/';
  }
  const file = path.resolve(root, '.' + path.posix.normalize(relative));
  const inside = file === root || file.startsWith(root + path.sep);
  const found = inside && fs.existsSync(file) && fs.statSync(file).isFile();
  if (!found && BUILD_FOLDERS.some((folder) => url.startsWith(folder))) {
    reply.code(404);
    return errorBody(404, 'There is no such file in the app build', 'not_found');
  }
  // Anything else the build does not hold is a deep link: the app routes it itself.
  const target = found ? file : index;
  const copy = precompressedCopy(target, request);
  const sent = copy?.file ?? target;
  const stat = fs.statSync(sent);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${copy ? '-' + copy.encoding : ''}"`;
  reply
    .type(ownValue(CONTENT_TYPES, path.extname(target)) ?? 'application/octet-stream')
    .header('cache-control', found && isContentHashed(url) ? IMMUTABLE : REVALIDATE)
    .header('etag', etag)
    .header('last-modified', stat.mtime.toUTCString())
    .header('vary', 'accept-encoding');
  if (copy) reply.header('content-encoding', copy.encoding);
  if (path.extname(target) === '.html') reply.header('content-security-policy', pagePolicy(target));
  const asked = request.headers['if-none-match'];
  if (typeof asked === 'string' && asked.split(/\s*,\s*/).includes(etag)) {
    reply.code(304);
    return reply.send();
  }
  return fs.createReadStream(sent);
}
