import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, errorBody } from '../http/envelope.ts';
import { asBody } from '../http/validate.ts';

/**
 * The fault switch: exists only when the site is started with --faults. Rules name a path
 * pattern ("*" matches any run of characters, matched against the path without its query)
 * and what goes wrong there: a delay, a status, a malformed JSON body, a 401, or a redirect to
 * another origin (so clients can show they never send a secret after one).
 */

/** Where a redirect goes when the rule names no place: another origin, where nothing listens. */
export const ELSEWHERE = 'http://127.0.0.1:9';
const REDIRECTS = [307, 308];

export interface FaultRule {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  unauthorized?: boolean;
  /** Answers 307 or 308 to `location`, else to the same path and query on `ELSEWHERE`. */
  redirect?: number;
  location?: string;
  /** How many requests the rule applies to; unlimited when missing. */
  times?: number;
}

interface ActiveRule extends FaultRule {
  pattern: RegExp;
  remaining: number;
}

function toPattern(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/** An http(s) address as a header may carry it (`URL` drops what a header could not), or null. */
function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 2000) return null;
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

function parseRule(value: unknown): ActiveRule {
  const rule = asBody(value) as Partial<FaultRule>;
  if (typeof rule.path !== 'string' || rule.path === '' || rule.path.length > 300) {
    throw badRequest('Each rule needs a path pattern');
  }
  const number = (v: unknown, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max);
  if (!number(rule.delayMs, 60000) || !number(rule.times, 1e6))
    throw badRequest('delayMs and times must be whole numbers');
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && rule.status >= 400 && rule.status <= 599)
  ) {
    throw badRequest('status must be from 400 to 599');
  }
  if (rule.redirect !== undefined && !REDIRECTS.includes(rule.redirect)) {
    throw badRequest('redirect must be 307 or 308');
  }
  const location = rule.location === undefined ? undefined : webAddress(rule.location);
  if (location === null || (location !== undefined && rule.redirect === undefined)) {
    throw badRequest('location needs a redirect and an http or https address');
  }
  return {
    ...rule,
    path: rule.path,
    location,
    method: rule.method?.toUpperCase(),
    pattern: toPattern(rule.path),
    remaining: rule.times ?? Infinity,
  };
}

export function registerFaults(app: FastifyInstance): void {
  let rules: ActiveRule[] = [];

  const describe = () =>
    rules.map(({ pattern: _pattern, remaining, ...rule }) => ({
      ...rule,
      remaining: Number.isFinite(remaining) ? remaining : null,
    }));

  app.get('/__faults', async () => ({ status: 'success', data: describe() }));
  app.post('/__faults', async (request) => {
    const body = asBody(request.body);
    if (!Array.isArray(body.rules) || body.rules.length > 50)
      throw badRequest('rules must be a list of at most 50 rules');
    rules = body.rules.map(parseRule);
    return { status: 'success', data: describe() };
  });
  app.delete('/__faults', async () => {
    rules = [];
    return { status: 'success', data: [] };
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0];
    if (url.startsWith('/__faults')) return;
    const rule = rules.find(
      (r) => r.remaining > 0 && r.pattern.test(url) && (!r.method || r.method === request.method),
    );
    if (!rule) return;
    rule.remaining -= 1;
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.unauthorized) {
      return reply
        .code(401)
        .send(errorBody(401, 'Your access token is invalid or has expired', 'unauthorized'));
    }
    if (rule.status)
      return reply.code(rule.status).send(errorBody(rule.status, 'Injected failure', 'fault'));
    if (rule.redirect) {
      return reply
        .code(rule.redirect)
        .header('location', rule.location ?? `${ELSEWHERE}${request.url}`)
        .send(errorBody(rule.redirect, 'Injected redirect', 'fault'));
    }
    if (rule.malformed)
      return reply.code(200).type('application/json').send('{"status":"success","data":[');
  });
}
