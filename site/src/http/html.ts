import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

/** The site's own HTML pages: one shell, text escaped, and a content-security policy per page. */

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

const STYLE = `
body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#222;background:#fafafa}
main{max-width:720px;margin:0 auto;padding:24px}
.player{display:flex;gap:16px;align-items:center;min-height:160px;padding:24px;color:#fff;
 background:linear-gradient(135deg,#ff5500,#ff9a44);background-size:cover;border-radius:8px}
.play{width:56px;height:56px;border-radius:50%;border:2px solid #fff;display:flex;align-items:center;justify-content:center;font-size:22px}
img{max-width:100%;height:auto}
.dialog{max-width:420px;margin:40px auto;background:#fff;border:1px solid #dddfe2;border-radius:8px;padding:24px}
.dialog h1{font-size:20px;margin:0 0 8px}
.dialog button{display:block;width:100%;margin:8px 0;padding:10px;font-size:16px;border-radius:6px;border:1px solid #1877f2;background:#1877f2;color:#fff;cursor:pointer}
.dialog button.cancel{background:#fff;color:#1877f2}
`;

/** The hash that lets the shell's own style element through a policy without inline styles. */
const STYLE_SOURCE = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

/** `title` is text (escaped here); `body` is markup the caller has already made safe. */
export function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export interface PagePolicy {
  /** Where forms may send the reader (the policy also follows redirects of a form's answer). */
  formAction?: string[];
  /** Sources frames may load (embedded players). */
  frameSrc?: string[];
  /** Whether other sites may open this page as a pop-up and keep their handle on it. */
  openerAllowed?: boolean;
  /** Whether pages of this site may frame it (no other site ever may). */
  framable?: boolean;
}

/**
 * A policy under which no script runs at all: no script source, no inline handlers, pictures
 * only from this site, the shell's style only, no plug-ins, no base rewriting, and no framing
 * by other sites.
 */
export async function strictPolicy(reply: FastifyReply, policy: PagePolicy = {}): Promise<void> {
  await reply.helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        scriptSrc: ["'none'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: [STYLE_SOURCE],
        imgSrc: ["'self'", 'data:'],
        fontSrc: ["'self'"],
        frameSrc: policy.frameSrc ?? ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: policy.formAction ?? ["'none'"],
        frameAncestors: [policy.framable === false ? "'none'" : "'self'"],
      },
    },
    crossOriginOpenerPolicy: policy.openerAllowed ? false : { policy: 'same-origin' },
    strictTransportSecurity: false,
  });
  reply.type('text/html; charset=utf-8');
}
