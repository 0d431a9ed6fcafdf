import fs from 'node:fs';
import path from 'node:path';

import { parseOptions, USAGE } from './options.ts';
import { DATABASE_FILE } from './server.ts';

/** Empties the data folder (database, signing secret, mail outbox); the next start seeds it anew. */
function reset(): void {
  const { settings } = parseOptions(process.argv.slice(2), process.env);
  const dir = settings.dataDir;
  const owned = [
    DATABASE_FILE,
    `${DATABASE_FILE}-wal`,
    `${DATABASE_FILE}-shm`,
    'jwt-secret',
    'outbox',
  ];
  for (const name of owned) fs.rmSync(path.join(dir, name), { recursive: true, force: true });
  process.stdout.write(`Reset the data folder ${dir}; the next start seeds it again.\n`);
}

try {
  reset();
} catch (error) {
  process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
  process.exit(2);
}
