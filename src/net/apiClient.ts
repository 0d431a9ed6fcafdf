// The one HTTP client: base URL, time-out, query encoding, the bearer token, renewal on 401, a
// bound on the answer's size, no redirects for secrets and abort when the waiting task is cancelled.
import { CANCEL } from 'redux-saga';

import { config } from '@/core/config';
import { logger } from '@/core/logger';

import { readBoundedText } from './boundedText';
import { ApiError, isApiError } from './errors';
import { withQuery, type QueryParams } from './query';
import { createRenewal, RENEW_PATH, type RenewalRetry } from './renewal';

export { RENEW_PATH };

export interface RequestDescription {
  /** A path under the site's REST base, or an absolute address of an outside service. */
  url?: string;
  method?: string;
  params?: QueryParams;
  data?: unknown;
  headers?: Record<string, string>;
}

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

export type CancellablePromise<T> = Promise<T> & { [CANCEL]: () => void };

export interface ApiClient {
  request<T = unknown>(description: RequestDescription): CancellablePromise<ApiResponse<T>>;
}

export interface TokenReaders {
  access(): string;
  refresh(): string;
}

export interface ApiClientOptions {
  baseUrl: string;
  timeoutMs: number;
  tokens: TokenReaders;
  /** Called with the new access token after a successful renewal. */
  onRenewed(accessToken: string): void;
  /** Called when the site refused a renewal: the session is over. */
  onRenewalFailed(): void;
  fetch?: typeof fetch;
  /** How often a renewal that gets no verdict is tried; the app's settings by default. */
  renewalRetry?: RenewalRetry;
  /** The longest answer read; the app's setting by default. */
  maxAnswerBytes?: number;
}

const isAbsolute = (url: string) => url.startsWith('http');

function joinUrl(base: string, url: string): string {
  if (isAbsolute(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function headerValue(headers: Record<string, string> | undefined, name: string) {
  const key = Object.keys(headers ?? {}).find((each) => each.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers?.[key];
}

const hasHeader = (headers: Record<string, string> | undefined, name: string) =>
  headerValue(headers, name) !== undefined;

function withBearer(description: RequestDescription, token: string): RequestDescription {
  return { ...description, headers: { ...description.headers, Authorization: `Bearer ${token}` } };
}

/** The token a prepared request carries, or '' without one. */
const bearerOf = (description: RequestDescription) =>
  (headerValue(description.headers, 'Authorization') ?? '').replace(/^Bearer /, '');

const UNREACHABLE = 'The site could not be reached';

/** A redirect not followed: the browser hides it as an opaque answer, other fetches show the 3xx. */
function isRedirect(answer: Response): boolean {
  return answer.type === 'opaqueredirect' || (answer.status >= 300 && answer.status < 400);
}

function parseJson(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === undefined) return { ok: false };
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function describeStatus(status: number, body: unknown): string {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, any>) : {};
  const siteText = typeof record.error?.msg === 'string' ? record.error.msg : record.msg;
  return typeof siteText === 'string' && siteText
    ? siteText
    : `The site answered with status ${status}`;
}

interface SharedGet {
  controller: AbortController;
  waiters: number;
  answer: Promise<ApiResponse>;
}

/** What makes two GETs the same: the full address, the headers and the token; none for others. */
function getKey(url: string, description: RequestDescription, token: string): string | undefined {
  if ((description.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
  return JSON.stringify([url, description.headers ?? {}, token]);
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const { baseUrl, timeoutMs, tokens } = options;
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const maxAnswerBytes = options.maxAnswerBytes ?? config.api.maxAnswerBytes;

  const fullUrl = (description: RequestDescription) =>
    withQuery(joinUrl(baseUrl, description.url ?? ''), description.params);

  function authorise(description: RequestDescription): RequestDescription {
    const { url } = description;
    if (!url) return description;
    const token = tokens.access();
    if (isAbsolute(url) || hasHeader(description.headers, 'Authorization') || !token)
      return description;
    return withBearer(description, token);
  }

  async function send(description: RequestDescription, signal: AbortSignal): Promise<ApiResponse> {
    const method = (description.method ?? 'GET').toUpperCase();
    const url = fullUrl(description);
    const headers: Record<string, string> = { Accept: 'application/json', ...description.headers };
    const hasBody = description.data !== undefined;
    if (hasBody && !hasHeader(headers, 'Content-Type'))
      headers['Content-Type'] = 'application/json';
    // A password, a refresh token or a bearer is never sent on to where a redirect points.
    const carriesSecrets = hasBody || hasHeader(headers, 'Authorization');

    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), timeoutMs);
    const onCancel = () => timeout.abort();
    signal.addEventListener('abort', onCancel);
    try {
      const answer = await fetchImpl(url, {
        method,
        headers,
        body: hasBody ? JSON.stringify(description.data) : undefined,
        signal: timeout.signal,
        redirect: carriesSecrets ? 'manual' : 'follow',
      });
      if (carriesSecrets && isRedirect(answer)) {
        answer.body?.cancel().catch(() => undefined);
        throw new ApiError('network', `${method} ${description.url} was redirected; not followed`);
      }
      const text = await readBoundedText(answer, maxAnswerBytes);
      const parsed = parseJson(text);
      const data = parsed.ok ? parsed.value : undefined;
      if (answer.status < 200 || answer.status > 299) {
        throw new ApiError('http', describeStatus(answer.status, data), {
          status: answer.status,
          data,
        });
      }
      if (!parsed.ok || typeof data !== 'object' || data === null) {
        throw new ApiError(
          'invalid',
          text === undefined
            ? `The answer of ${method} ${description.url} is over ${maxAnswerBytes} bytes`
            : `The answer of ${method} ${description.url} is not JSON data`,
          {
            status: answer.status,
            data,
          },
        );
      }
      return { status: answer.status, data };
    } catch (error) {
      if (isApiError(error)) throw error;
      if (signal.aborted) throw new ApiError('aborted', 'The request was cancelled');
      if (timeout.signal.aborted)
        throw new ApiError('timeout', `No answer within ${timeoutMs / 1000} seconds`);
      throw new ApiError('network', UNREACHABLE);
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', onCancel);
    }
  }

  // The renewal is not the caller's: cancelling the caller must not cancel it.
  const renewal = createRenewal({
    retry: options.renewalRetry ?? {
      tries: config.api.renewalTries,
      backoffMs: config.api.renewalBackoff,
    },
    access: tokens.access,
    refresh: tokens.refresh,
    post: (data) =>
      send(authorise({ url: RENEW_PATH, method: 'POST', data }), new AbortController().signal),
    onRenewed: options.onRenewed,
    onRefused: options.onRenewalFailed,
  });

  async function renewAndRepeat(failed: RequestDescription, first: ApiError, signal: AbortSignal) {
    const outcome = await renewal.renew(bearerOf(failed));
    switch (outcome.kind) {
      case 'refused':
        throw first;
      case 'unsettled':
        throw new ApiError('network', UNREACHABLE);
      case 'renewed':
        if (signal.aborted) throw new ApiError('aborted', 'The request was cancelled');
        return send(withBearer(failed, outcome.accessToken), signal);
    }
  }

  function attempt(description: RequestDescription, controller: AbortController) {
    const prepared = authorise(description);
    return send(prepared, controller.signal).catch((error: unknown) => {
      // Without a refresh token there is nothing to renew: the 401 is the caller's to handle.
      const renews =
        isApiError(error) &&
        error.response?.status === 401 &&
        !(description.url ?? '').includes(RENEW_PATH) &&
        tokens.refresh() !== '';
      if (renews) return renewAndRepeat(prepared, error as ApiError, controller.signal);
      if (isApiError(error) && error.kind !== 'aborted') {
        logger.debug(
          `${(description.method ?? 'GET').toUpperCase()} ${description.url} failed: ${error.message}`,
        );
      }
      throw error;
    });
  }

  /** GETs in flight by address and token: a second identical request waits for the first's answer. */
  const inFlight = new Map<string, SharedGet>();

  function sharedGet(key: string, description: RequestDescription): SharedGet {
    const running = inFlight.get(key);
    if (running) return running;
    const controller = new AbortController();
    const shared: SharedGet = { controller, waiters: 0, answer: attempt(description, controller) };
    inFlight.set(key, shared);
    const forget = () => {
      if (inFlight.get(key) === shared) inFlight.delete(key);
    };
    shared.answer.then(forget, forget);
    return shared;
  }

  function request<T>(description: RequestDescription): CancellablePromise<ApiResponse<T>> {
    const key = getKey(fullUrl(description), description, tokens.access());
    if (key === undefined) {
      const controller = new AbortController();
      const result = attempt(description, controller) as CancellablePromise<ApiResponse<T>>;
      result[CANCEL] = () => controller.abort();
      return result;
    }
    // Each waiter can be cancelled alone; the request itself stops when no one waits any more.
    const shared = sharedGet(key, description);
    shared.waiters += 1;
    let cancel = () => {};
    let settled = false;
    const cancelled = new Promise<never>((_, reject) => {
      cancel = () => {
        if (settled) return;
        settled = true;
        shared.waiters -= 1;
        if (shared.waiters === 0) {
          if (inFlight.get(key) === shared) inFlight.delete(key);
          shared.controller.abort();
        }
        reject(new ApiError('aborted', 'The request was cancelled'));
      };
    });
    const result = Promise.race([
      shared.answer.finally(() => {
        if (!settled) shared.waiters -= 1;
        settled = true;
      }),
      cancelled,
    ]) as CancellablePromise<ApiResponse<T>>;
    result[CANCEL] = cancel;
    return result;
  }

  return { request };
}
