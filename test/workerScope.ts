// A service worker's surroundings for running the build's worker scripts in node: its scope, Cache
// Storage in memory, a network that answers from a table, and the events the browser sends.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ORIGIN = 'https://reader.test';

/** A worker script from scripts/, as the build copies it next to sw.js. */
export const workerScript = (name: string): string =>
  fs.readFileSync(path.join(__dirname, '..', 'scripts', name), 'utf8');

/** The digest the build writes down for a file, in the form subresource integrity uses. */
export const integrityOf = (body: string | Uint8Array): string =>
  `sha256-${crypto.createHash('sha256').update(body).digest('base64')}`;

export type Answer = { body: string | Uint8Array<ArrayBuffer>; status?: number; type?: string };
const respond = ({ body, status = 200, type }: Answer): Response => {
  const response = new Response(body, { status });
  if (type) Object.defineProperty(response, 'type', { value: type });
  return response;
};

/** Cache Storage, in memory; a cached answer is read back as a fresh copy, as a browser does. */
export function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  /** Caches whose writes find the storage quota reached. */
  const full = new Set<string>();
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      match: async (address: string) => store.get(address)?.clone(),
      put: async (address: string, response: Response) => {
        if (full.has(name)) throw new DOMException('quota', 'QuotaExceededError');
        store.set(address, response.clone());
      },
      delete: async (address: string) => store.delete(address),
    };
  };
  return {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    /** Sets or, with undefined, removes a cached answer, as a page editing Cache Storage would. */
    edit(name: string, address: string, answer: Answer | undefined) {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      if (answer) store.set(address, respond(answer));
      else store.delete(address);
    },
    async text(name: string, address: string) {
      return stores.get(name)?.get(address)?.clone().text();
    },
    /** The addresses a cache holds. */
    addresses: (name: string) => [...(stores.get(name)?.keys() ?? [])],
    /** From now on writes to this cache find no room. */
    fill(name: string) {
      full.add(name);
    },
  };
}

/** The network: the answer for each address, or none at all when it is cut. */
export function tableNetwork() {
  const answers = new Map<string, Answer>();
  let online = true;
  const fetch = jest.fn(async (address: string, _init?: RequestInit) => {
    const answer = answers.get(address);
    if (!online) throw new TypeError('Failed to fetch');
    return respond(answer ?? { body: 'Not found', status: 404 });
  });
  return {
    fetch,
    answer(address: string, answer: Answer) {
      answers.set(address, answer);
    },
    cut() {
      online = false;
    },
  };
}

type Listener = (event: unknown) => void;

/** Runs worker scripts with the given globals; then sends them the browser's events. */
export function workerScope(globals: Record<string, unknown>) {
  const listeners = new Map<string, Listener[]>();
  const self: Record<string, unknown> = {
    ...globals,
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/` },
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  };
  const names = Object.keys(globals);
  const run = (script: string) =>
    new Function('self', ...names, script)(self, ...names.map((name) => globals[name]));

  /** Sends an event that the worker may extend; resolves once what it waits for is done. */
  async function extendable(type: string, fields: object = {}): Promise<void> {
    const waits: Promise<unknown>[] = [];
    for (const listener of listeners.get(type) ?? [])
      listener({ ...fields, waitUntil: (wait: Promise<unknown>) => waits.push(wait) });
    await Promise.all(waits);
  }

  /** The worker's answer to a request, or undefined when it leaves the request to the browser. */
  function request(address: string, init: { mode?: string; method?: string } = {}) {
    let answer: Promise<Response> | undefined;
    let stopped = false;
    const event = {
      request: { url: address, mode: init.mode ?? 'cors', method: init.method ?? 'GET' },
      respondWith: (response: Promise<Response>) => (answer = response),
      stopImmediatePropagation: () => (stopped = true),
    };
    for (const listener of listeners.get('fetch') ?? []) {
      listener(event);
      if (stopped) break;
    }
    return answer;
  }

  return { self, run, extendable, request };
}
