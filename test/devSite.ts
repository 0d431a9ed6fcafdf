// The real development site in a child process, for tests of workers that must meet its rules
// (sessions, renewal, sign-out). A fresh data folder each time, so it seeds; stopped with its group.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const REST = '/wp-json/nuvari/v1';

export const SEEDED_READER = { login: 'demo_reader', password: 'reader-pass-1' };

export interface DevSite {
  url: string;
  /** `url` + the REST base. */
  api: string;
  /** A request under the REST base with node's own fetch. */
  call(
    route: string,
    init?: { method?: string; body?: unknown; token?: string },
  ): Promise<{ status: number; body: any }>;
  stop(): Promise<void>;
}

const ADDRESS = /Development site running at (http:\/\/127\.0\.0\.1:\d+)\//;
const START_TIMEOUT_MS = 30000;

export interface DevSiteOptions {
  /** Access-token lifetime in seconds. */
  accessTtl?: number;
  /** Whether the fault switch at `/__faults` is on. */
  faults?: boolean;
}

/** How long the site may take to close before it is killed, well inside a test hook's time. */
const STOP_GRACE_MS = 2000;

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export async function startDevSite(options: DevSiteOptions = {}): Promise<DevSite> {
  const siteDir = path.resolve(__dirname, '..', 'site');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvari-app-test-site-'));
  const args = ['--import', 'tsx', 'src/main.ts', '--port', '0', '--host', '127.0.0.1'];
  args.push('--data', dataDir, '--app', path.join(dataDir, 'no-app'), '--log-level', 'warn');
  // Tests sign in and renew far more often than a reader would.
  args.push('--auth-rate-limit', '10000');
  if (options.accessTtl !== undefined) args.push('--access-ttl', String(options.accessTtl));
  if (options.faults) args.push('--faults');
  const child = spawn(process.execPath, args, {
    cwd: siteDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'development' },
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-10000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);

  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), name);
    } catch {
      // gone already
    }
  };
  const stop = async () => {
    signal('SIGTERM');
    // A closing server waits for the test client's kept-alive connections; this one holds nothing.
    const killer = setTimeout(() => signal('SIGKILL'), STOP_GRACE_MS);
    await exited(child);
    clearTimeout(killer);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the site did not start:\n${output}`)),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', () => {
      const match = ADDRESS.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve(match[1]);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the site stopped (exit ${code}):\n${output}`));
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });

  return {
    url,
    api: `${url}${REST}`,
    async call(route, init = {}) {
      const headers: Record<string, string> = {};
      if (init.token) headers.authorization = `Bearer ${init.token}`;
      if (init.body !== undefined) headers['content-type'] = 'application/json';
      const response = await nodeFetch(`${url}${REST}/${route}`, {
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
    stop,
  };
}
