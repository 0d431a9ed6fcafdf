import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApp } from './app.ts';
import { loadOrCreateSecret } from './auth/secret.ts';
import { openDatabase } from './db.ts';
import { createOwnerOnly, ownerOnly } from './files.ts';
import type { Logger } from './logger.ts';
import { seedIfEmpty } from './seed/seed.ts';
import type { Settings } from './settings.ts';

export const DATABASE_FILE = 'site.sqlite';

export interface RunningSite {
  app: FastifyInstance;
  /** Loopback address of the server, e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
}

/** Opens (and on first start seeds) the data folder, then listens. */
export async function startSite(options: {
  settings: Settings;
  logger: Logger;
  port: number;
  host: string;
  clock?: () => number;
}): Promise<RunningSite> {
  const { settings, logger } = options;
  fs.mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  const databaseFile = path.join(settings.dataDir, DATABASE_FILE);
  // SQLite gives its -wal and -shm files the database file's permissions.
  createOwnerOnly(databaseFile);
  const db = openDatabase(databaseFile);
  for (const suffix of ['', '-wal', '-shm']) ownerOnly(`${databaseFile}${suffix}`);
  const clock = options.clock ?? Date.now;
  if (await seedIfEmpty(db, clock))
    logger.info(`seeded a fresh data folder at ${settings.dataDir}`);
  const app = createApp({
    db,
    settings,
    logger,
    clock,
    secret: loadOrCreateSecret(settings.dataDir),
  });
  await app.listen({ port: options.port, host: options.host });
  const address = app.addresses().find((a) => typeof a === 'object' && a.family === 'IPv4');
  const port = typeof address === 'object' ? address.port : options.port;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
