import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ownerOnly } from '../files.ts';

const FILE = 'jwt-secret';

/**
 * The token-signing secret lives in the data folder: made once, on the first start, with
 * owner-only permissions, which are put back on every start if they were widened. Resetting
 * the data folder therefore signs every reader out.
 */
export function loadOrCreateSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, FILE);
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{128}$/.test(text)) {
      ownerOnly(file);
      return Buffer.from(text, 'hex');
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(64);
  fs.writeFileSync(file, secret.toString('hex') + '\n', { mode: 0o600 });
  return secret;
}
