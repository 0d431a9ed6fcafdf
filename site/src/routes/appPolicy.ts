import { createHash } from 'node:crypto';
import fs from 'node:fs';

/**
 * The Content-Security-Policy of the app's page. Scripts come from the site itself, and the one
 * inline script the build writes into `index.html` (the start-up script, scripts/index-page.js)
 * is allowed by its hash, read from the page as it is served; nothing else inline runs. No other
 * origin may frame the app. The rest is what the app itself does in a browser:
 * react-native-web writes its styles inline, pictures and media come from wherever articles
 * point (or from blobs the image views make), articles embed players in frames, and the build
 * may name services of other origins (video, oEmbed, sign-in, version check) that it calls.
 */
export function appPolicy(scriptHashes: readonly string[]): string {
  const scripts = ["'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    // The image views fetch every picture they draw, data: and blob: addresses too.
    "connect-src 'self' data: blob: https: http:",
    "frame-src 'self' https: http:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The base64 SHA-256 of each inline script's text in `html`, as CSP hashes name them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, text] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(createHash('sha256').update(text, 'utf8').digest('base64'));
  }
  return hashes;
}

let cached: { file: string; version: string; policy: string } | undefined;

/** The policy for the page in `file`, read again only when the file changes. */
export function pagePolicy(file: string): string {
  const stat = fs.statSync(file);
  const version = `${stat.size}-${stat.mtimeMs}`;
  if (cached?.file !== file || cached.version !== version)
    cached = {
      file,
      version,
      policy: appPolicy(inlineScriptHashes(fs.readFileSync(file, 'utf8'))),
    };
  return cached.policy;
}
