import type { FastifyRequest } from 'fastify';

import type { Caller, Sessions } from '../auth/sessions.ts';
import { linksFor, type Links } from '../content/links.ts';
import type { Db } from '../db.ts';
import type { Logger } from '../logger.ts';
import type { Settings } from '../settings.ts';
import { unauthorized } from './envelope.ts';

/** What every route module is given. */
export interface Site {
  db: Db;
  settings: Settings;
  logger: Logger;
  sessions: Sessions;
  /** Milliseconds since 1970; injected so tests and seeds control time. */
  clock: () => number;
  nowSeconds: () => number;
  /** The address this server listens on, for calls to its own stand-ins. */
  ownAddress: () => string;
  fetch: typeof fetch;
}

const SAFE_HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/;

/**
 * The address that links in answers should use: the configured public address, else the
 * address the client reached us by (so a phone on the LAN gets LAN links), else our own.
 */
export function siteUrl(site: Site, request: FastifyRequest): string {
  if (site.settings.publicUrl) return site.settings.publicUrl;
  const host = request.headers.host ?? '';
  return SAFE_HOST.test(host) ? `${request.protocol}://${host}` : site.ownAddress();
}

export function linksOf(site: Site, request: FastifyRequest): Links {
  return linksFor(siteUrl(site, request));
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The reader named by a live bearer access token (see `identifyCaller`). */
    caller: Caller | null;
  }
}

/** Resolves the bearer token once per request, before any handler reads `request.caller`. */
export async function identifyCaller(site: Site, request: FastifyRequest): Promise<void> {
  const token = bearer(request);
  request.caller = token ? await site.sessions.caller(token) : null;
}

/** The signed-in reader, or 401 when the request has no live access token. */
export function requireUser(request: FastifyRequest): number {
  if (!bearer(request)) throw unauthorized();
  if (!request.caller) throw unauthorized('Your access token is invalid or has expired');
  return request.caller.userId;
}

/**
 * The reader when the token is live, else nobody. Reading needs no account, so a stale token
 * on a public page reads it anonymously instead of failing.
 */
export function optionalUser(request: FastifyRequest): number | null {
  return request.caller?.userId ?? null;
}

export function bearerToken(request: FastifyRequest): string | null {
  return bearer(request);
}
