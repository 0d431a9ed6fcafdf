import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { siteUrl, type Site } from '../http/context.ts';
import { escapeHtml, page, strictPolicy } from '../http/html.ts';
import { ownValue } from '../http/own.ts';
import { STAND_INS } from './paths.ts';

/**
 * A stand-in for Facebook's OAuth dialog (the implicit "token" flow): it lists the Graph
 * stand-in's test people and sends the chosen person's token back to the app in the address
 * fragment, or an `access_denied` error on Cancel. Tokens go only to this site's own origin or
 * to origins the site was started with, so the dialog cannot be used to send tokens elsewhere.
 */

/** What Facebook answers as a token's lifetime (about 60 days). */
export const TOKEN_LIFETIME_SECONDS = 5183944;

interface GraphPerson {
  access_token: string;
  facebook_id: string;
  name: string;
}

interface DialogRequest {
  clientId: string;
  redirectUri: URL;
  scope: string;
  state: string | undefined;
}

type Fields = Record<string, unknown>;

const MAX_FIELD = 2000;

function field(fields: Fields, name: string): string | undefined {
  const value = ownValue(fields, name);
  return typeof value === 'string' && value.length <= MAX_FIELD ? value : undefined;
}

/** Form fields as a record without a prototype, so no field name reaches object members. */
function parseForm(text: string): Fields {
  const fields: Fields = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    if (!Object.hasOwn(fields, name)) fields[name] = value;
  }
  return fields;
}

export function registerFacebookDialog(app: FastifyInstance, site: Site): void {
  const people = () =>
    site.db
      .prepare('SELECT access_token, facebook_id, name FROM graph_test_users ORDER BY name')
      .all() as GraphPerson[];

  /** The origins a token may be sent to: this site's, and the configured extra ones. */
  function allowedOrigins(request: FastifyRequest): Set<string> {
    return new Set([
      new URL(siteUrl(site, request)).origin,
      new URL(site.ownAddress()).origin,
      ...site.settings.facebookRedirectOrigins,
    ]);
  }

  /** The checked dialog request, or the reason it is refused. */
  function check(request: FastifyRequest, fields: Fields): DialogRequest | string {
    const clientId = field(fields, 'client_id');
    if (clientId !== site.settings.facebookAppId) return 'Invalid App ID: the app is not known.';
    const responseType = field(fields, 'response_type') ?? 'token';
    if (responseType !== 'token') return 'Only response_type=token is supported here.';
    let redirectUri: URL;
    try {
      redirectUri = new URL(field(fields, 'redirect_uri') ?? '');
    } catch {
      return 'The redirect_uri is missing or not an address.';
    }
    if (redirectUri.protocol !== 'http:' && redirectUri.protocol !== 'https:') {
      return 'The redirect_uri must be an http or https address.';
    }
    if (
      redirectUri.username ||
      redirectUri.password ||
      !allowedOrigins(request).has(redirectUri.origin)
    ) {
      return "URL blocked: the redirect_uri is not on this app's list of allowed addresses.";
    }
    redirectUri.hash = '';
    return {
      clientId,
      redirectUri,
      scope: field(fields, 'scope') ?? '',
      state: field(fields, 'state'),
    };
  }

  async function refuse(reply: FastifyReply, reason: string) {
    await strictPolicy(reply, { framable: false });
    reply.code(400);
    return page(
      'Facebook',
      `<div class="dialog"><h1>Sorry, something went wrong.</h1><p>${escapeHtml(reason)}</p></div>`,
    );
  }

  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

  app.get(STAND_INS.facebookDialog, async (request, reply) => {
    const asked = check(request, request.query as Fields);
    if (typeof asked === 'string') return refuse(reply, asked);
    await strictPolicy(reply, {
      formAction: ["'self'", asked.redirectUri.origin],
      openerAllowed: true,
      framable: false,
    });
    reply.header('cache-control', 'no-store');
    const buttons = people()
      .map(
        (person) =>
          `<button type="submit" name="person" value="${escapeHtml(person.facebook_id)}">${escapeHtml(person.name)}</button>`,
      )
      .join('\n');
    return page(
      'Log in to Facebook',
      `<div class="dialog"><h1>Log in to Facebook</h1>
<p>Continue to the app as one of the test people. It will receive your name and e-mail address${asked.scope ? ` (${escapeHtml(asked.scope)})` : ''}.</p>
<form method="post" action="${STAND_INS.facebookDialog}">
${hidden('client_id', asked.clientId)}
${hidden('redirect_uri', asked.redirectUri.href)}
${hidden('response_type', 'token')}
${hidden('scope', asked.scope)}
${asked.state === undefined ? '' : hidden('state', asked.state)}
${buttons}
<button type="submit" name="cancel" value="1" class="cancel">Cancel</button>
</form></div>`,
    );
  });

  // The choice is a POST, so that following a link (a GET) never signs anyone in by itself.
  app.register(async (form) => {
    form.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, text, done) => done(null, parseForm(text as string)),
    );
    form.post(STAND_INS.facebookDialog, async (request, reply) => {
      const fields = (request.body ?? {}) as Fields;
      const asked = check(request, fields);
      if (typeof asked === 'string') return refuse(reply, asked);
      const target = new URL(asked.redirectUri);
      const state: Record<string, string> = asked.state === undefined ? {} : { state: asked.state };
      const cancelled = field(fields, 'cancel') !== undefined;
      const person = people().find((p) => p.facebook_id === field(fields, 'person'));
      if (cancelled) {
        for (const [name, value] of Object.entries({
          error: 'access_denied',
          error_reason: 'user_denied',
          error_description: 'Permissions error',
          ...state,
        })) {
          target.searchParams.append(name, value);
        }
      } else if (!person) {
        return refuse(reply, 'Choose one of the people listed, or Cancel.');
      } else {
        target.hash = new URLSearchParams({
          access_token: person.access_token,
          token_type: 'bearer',
          expires_in: String(TOKEN_LIFETIME_SECONDS),
          ...state,
        }).toString();
      }
      reply.header('cache-control', 'no-store');
      return reply.redirect(target.href, 303);
    });
  });
}
