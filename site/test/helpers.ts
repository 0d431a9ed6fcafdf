/*
 * Runs the real server inside the test process over a temporary folder and wraps it in a small
 * HTTP client. A request is built in one place, sent by `fetch` or, when a source address is
 * chosen, by `node:http`, and both ways end in the same answer shape, with the JSON parsed where
 * possible. Signing in is an ordinary request through that same path. The server's clock starts at
 * a fixed instant and moves only when a test advances it. Closing comes last, because it also
 * deletes the data folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createLogger } from '../src/logger.ts';
import { API } from '../src/routes/paths.ts';
import { startSite, type RunningSite } from '../src/server.ts';
import { defaultSettings, type Settings } from '../src/settings.ts';

export interface TestSite {
  url: string;
  dataDir: string;
  /** Moves the site's clock forward (tokens expire without waiting). */
  advance(seconds: number): void;
  /** A request to the REST base; `token` adds the bearer header, objects are sent as JSON. */
  api(
    route: string,
    init?: {
      method?: string;
      body?: unknown;
      token?: string;
      raw?: string;
      headers?: Record<string, string>;
      /** A loopback address to send from (127.0.0.2 and up), as another reader would. */
      from?: string;
    },
  ): Promise<Answer>;
  signIn(
    login: string,
    password: string,
  ): Promise<{ accessToken: string; refreshToken: string; id: number }>;
  close(): Promise<void>;
}

export interface Answer {
  status: number;
  body: any;
  text: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

type RawAnswer = Omit<Answer, 'body'>;

async function fetchAnswer(url: string, init: RequestInit): Promise<RawAnswer> {
  const response = await fetch(url, init);
  return {
    status: response.status,
    text: await response.text(),
    headers: Object.fromEntries(response.headers),
  };
}

/** A request from a chosen loopback address (fetch cannot pick the one it sends from). */
function requestFrom(
  from: string,
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { ...init, localAddress: from }, (response) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when its bytes fall into two
      // chunks; decoding chunk by chunk would garble it.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
      });
      response.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          // `node:http` gives a repeated `set-cookie` as an array, which `String` joins with
          // commas to fit the plain string values of `Answer`.
          if (value !== undefined) headers[name] = String(value);
        }
        resolve({ status: response.statusCode ?? 0, text, headers });
      });
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

export const ACCOUNTS = {
  reader: { login: 'demo_reader', password: 'reader-pass-1' },
  lan: { login: 'nguyen_lan', password: 'reader-pass-2' },
  editor: { login: 'editor_anna', password: 'editor-pass-1' },
};

/** Starts the real server on a free loopback port over a fresh data folder. */
export async function startTestSite(
  overrides: Partial<Settings> = {},
  logSink?: (line: string) => void,
): Promise<TestSite> {
  // `mkdtempSync` adds a random suffix, so test files running at the same time never share a
  // folder.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvari-site-'));
  let offset = 0;
  const base = Date.UTC(2026, 2, 1, 12);
  const site: RunningSite = await startSite({
    // The tests sign in far more often than a reader; the limiter has tests of its own.
    settings: defaultSettings({
      dataDir,
      appDir: path.join(dataDir, 'no-app'),
      authRateLimit: 10_000,
      accountAttemptLimit: 10_000,
      ...overrides,
    }),
    logger: logSink ? createLogger('debug', logSink) : createLogger('silent'),
    port: 0,
    host: '127.0.0.1',
    // The offset is read on each call, so `advance(60)` moves a running server by 60,000 ms.
    clock: () => base + offset * 1000,
  });

  async function api(route: string, init: Parameters<TestSite['api']>[1] = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    // Set after the caller's headers are copied, so `token` wins over an `authorization` header
    // given in lower case.
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body: string | undefined = init.raw;
    // `body` wins over `raw` when both are given. The test is against undefined, so a null body is
    // still sent, as the text `null`.
    if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['content-type'] = 'application/json';
    }
    if (init.raw !== undefined) headers['content-type'] ??= 'application/json';
    // A leading slash addresses the site root; anything else goes under the REST base.
    const url = route.startsWith('/') ? `${site.url}${route}` : `${site.url}${API}/${route}`;
    // `fetch` refuses a GET that has a body, so callers passing `body` or `raw` must also name a
    // method.
    const request = { method: init.method ?? 'GET', headers, body };
    const {
      status,
      text,
      headers: answerHeaders,
    } = init.from ? await requestFrom(init.from, url, request) : await fetchAnswer(url, request);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // An answer that is not JSON leaves `body` undefined instead of throwing, and `text` still
      // holds what came back.
      parsed = undefined;
    }
    return { status, body: parsed, text, headers: answerHeaders };
  }

  return {
    url: site.url,
    dataDir,
    advance: (seconds) => {
      offset += seconds;
    },
    api,
    async signIn(login, password) {
      const answer = await api('signin', {
        method: 'POST',
        body: { user_login: login, user_password: password },
      });
      if (answer.status !== 200) throw new Error(`sign-in of ${login} failed: ${answer.text}`);
      return answer.body.data;
    },
    async close() {
      // The server stops before its folder goes, so it is not left running over deleted files.
      await site.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
