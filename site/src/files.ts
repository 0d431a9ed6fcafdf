import fs from 'node:fs';

/** Files of the data folder are the site's alone: readable and writable by their owner only. */

const OWNER_ONLY = 0o600;

/** Narrows an existing file to owner-only permissions (a missing file is left alone). */
export function ownerOnly(file: string): void {
  try {
    if ((fs.statSync(file).mode & 0o777) !== OWNER_ONLY) fs.chmodSync(file, OWNER_ONLY);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** Creates the file, empty, with owner-only permissions unless it exists already. */
export function createOwnerOnly(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', OWNER_ONLY));
  ownerOnly(file);
}
