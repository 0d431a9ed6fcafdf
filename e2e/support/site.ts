// Starts the development site for one test file: a free loopback port, a fresh data folder (so it
// seeds), the app's browser build and the fault switch. Stopped with its whole process group.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_BUILD, REPO } from './paths';

export const REST = '/wp-json/nuvari/v1';
const REQUEST_LOG = '/__faults/requests';

export interface FaultRule {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  unauthorized?: boolean;
  times?: number;
}

/** A request that reached the site, as its request log tells it. */
export interface LoggedRequest {
  method: string;
  /** Path and query. */
  url: string;
  status: number;
}

export interface RunningSite {
  /** `http://127.0.0.1:<port>` */
  url: string;
  /** Replaces the fault switch's rules. */
  setFaults(rules: FaultRule[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** Every request that reached the site since it started or `clearRequests`, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** The mails the site wrote to its outbox (it sends none), oldest first. */
  mails(): string[];
  /** Publishes a post as the seeded author `editor_anna`, as a writer on the site would. */
  publish(post: NewPost): Promise<void>;
  stop(): Promise<void>;
}

export interface NewPost {
  slug: string;
  title: string;
  excerpt?: string;
  content?: string;
  /** Category ids. */
  categories?: number[];
}

const EDITOR = { user_login: 'editor_anna', user_password: 'editor-pass-1' };

async function callRest(url: string, endpoint: string, body: unknown, token?: string) {
  const response = await fetch(`${url}${REST}/${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { data?: { accessToken?: string } };
  if (!response.ok)
    throw new Error(`POST ${endpoint} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

const START_TIMEOUT_MS = 60000;
const ADDRESS = /Development site running at (http:\/\/127\.0\.0\.1:\d+)\//;

function waitForAddress(child: ChildProcess, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the site did not start in time:\n${output()}`)),
      START_TIMEOUT_MS,
    );
    const onData = () => {
      const match = ADDRESS.exec(output());
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the site stopped (exit ${code}) before answering:\n${output()}`));
    });
  });
}

async function waitUntilAnswering(url: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    try {
      const response = await fetch(`${url}${REST}/tab-navigators`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the site at ${url} never answered`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-(child.pid as number), signal);
  } catch {
    // the group is gone already
  }
}

export interface SiteOptions {
  /** Access-token lifetime in seconds (the site's default when not given). */
  accessTtl?: number;
  /** The browser build the site serves (the journeys' build by default). */
  app?: string;
}

export async function startSite(options: SiteOptions = {}): Promise<RunningSite> {
  const app = options.app ?? APP_BUILD;
  if (!fs.existsSync(path.join(app, 'index.html'))) {
    throw new Error(`no browser build in ${app}: run the suite with \`npm run test:e2e\``);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvari-e2e-site-'));
  const args = ['--prefix', 'site', 'start', '--'];
  args.push('--port', '0', '--host', '127.0.0.1', '--data', dataDir, '--app', app);
  args.push('--faults', '--log-level', 'warn');
  // Journeys sign in and renew far more often than a reader would.
  args.push('--auth-rate-limit', '10000');
  if (options.accessTtl !== undefined) args.push('--access-ttl', String(options.accessTtl));
  const child = spawn('npm', args, {
    cwd: REPO,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'development' },
  });
  let log = '';
  const collect = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-20000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);

  const stop = async () => {
    signalGroup(child, 'SIGTERM');
    const killer = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000);
    await exited(child);
    clearTimeout(killer);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const url = await waitForAddress(child, () => log);
    await waitUntilAnswering(url);
    const faults = async (method: 'POST' | 'DELETE', rules?: FaultRule[]) => {
      const response = await fetch(`${url}/__faults`, {
        method,
        headers: rules ? { 'content-type': 'application/json' } : undefined,
        body: rules ? JSON.stringify({ rules }) : undefined,
      });
      if (!response.ok) throw new Error(`the fault switch refused: ${await response.text()}`);
    };
    return {
      url,
      setFaults: (rules) => faults('POST', rules),
      mails() {
        const outbox = path.join(dataDir, 'outbox');
        if (!fs.existsSync(outbox)) return [];
        return fs
          .readdirSync(outbox)
          .sort()
          .map((name) => fs.readFileSync(path.join(outbox, name), 'utf8'));
      },
      clearFaults: () => faults('DELETE'),
      async requests() {
        const response = await fetch(`${url}${REQUEST_LOG}`);
        return ((await response.json()) as { data: LoggedRequest[] }).data;
      },
      async clearRequests() {
        await fetch(`${url}${REQUEST_LOG}`, { method: 'DELETE' });
      },
      async publish(post) {
        const token = (await callRest(url, 'signin', EDITOR)).data?.accessToken;
        await callRest(url, 'posts', post, token);
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
