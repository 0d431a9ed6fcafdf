// In the browser the build's service worker keeps the pictures (scripts/sw-pictures.js), in a cache
// of its own that its bounded picture cache never makes room from. The page asks it over a message
// channel; where no worker runs (a development build, a browser without one) nothing is kept.
import { logger } from '@/core/logger';

import type { KeepPicturesOutcome, OfflinePictures } from './offlinePictures.types';

/** The worker's messages, as scripts/sw-pictures.js reads them. */
export const KEEP_FOR_OFFLINE = 'keep-for-offline';
export const RELEASE_FOR_OFFLINE = 'release-for-offline';

/** How long the page waits for the worker to be ready, and for its answer to a batch. */
const READY_WAIT_MS = 10_000;
const ANSWER_WAIT_MS = 120_000;

const NOTHING_KEPT: KeepPicturesOutcome = { kind: 'kept', bytes: {} };

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function activeWorker(): Promise<ServiceWorker | undefined> {
  if (process.env.NODE_ENV !== 'production') return undefined;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  const registration = await within(navigator.serviceWorker.ready, READY_WAIT_MS);
  return registration?.active ?? undefined;
}

let persistAsked = false;

/** Kept pictures are the reader's choice: the browser is asked not to clear them under pressure. */
function askForPersistentStorage() {
  if (persistAsked || typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  persistAsked = true;
  navigator.storage.persist().catch(() => logger.debug('Storage stays best-effort'));
}

/** Sends a message to the worker and waits for its answer on a channel of its own. */
async function ask(message: object): Promise<unknown> {
  const worker = await activeWorker();
  if (!worker) return undefined;
  const channel = new MessageChannel();
  const answer = new Promise<unknown>((resolve) => {
    channel.port1.onmessage = (event) => resolve(event.data);
  });
  worker.postMessage(message, [channel.port2]);
  return within(answer, ANSWER_WAIT_MS).finally(() => channel.port1.close());
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The worker's answer read: sizes by address, or that storage is full. */
export function readKeepAnswer(answer: unknown): KeepPicturesOutcome {
  if (!isRecord(answer)) return NOTHING_KEPT;
  if (answer.full === true) return { kind: 'full' };
  const bytes: Record<string, number | null> = {};
  if (isRecord(answer.bytes))
    for (const [address, size] of Object.entries(answer.bytes))
      bytes[address] = typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : null;
  return { kind: 'kept', bytes };
}

export const offlinePictures = {
  async keep(addresses) {
    if (addresses.length === 0) return NOTHING_KEPT;
    askForPersistentStorage();
    try {
      return readKeepAnswer(await ask({ type: KEEP_FOR_OFFLINE, urls: [...addresses] }));
    } catch (error) {
      logger.debug('The pictures were not kept for offline', error);
      return NOTHING_KEPT;
    }
  },
  async release(addresses) {
    if (addresses.length === 0) return;
    try {
      await ask({ type: RELEASE_FOR_OFFLINE, urls: [...addresses] });
    } catch (error) {
      logger.debug('The kept pictures were not let go', error);
    }
  },
} satisfies OfflinePictures;
