import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, PARAMS, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Hash as "scrypt$N$r$p$salt$key" (base64url parts), so parameters can change later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

const isHash = (text: string | null): text is string => {
  const parts = (text ?? '').split('$');
  return parts.length === 6 && parts[0] === 'scrypt';
};

let standIn: Promise<string> | undefined;
/** A hash of nobody's password, checked when there is no hash, at the same cost as a real one. */
const standInHash = () => (standIn ??= hashPassword(randomBytes(16).toString('base64url')));

/**
 * Whether `password` matches `stored`. Without a usable hash (no account, an account without
 * a password) the work is the same and the answer false, so timing does not tell them apart.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const usable = isHash(stored);
  const [, n, r, p, salt, key] = (usable ? stored : await standInHash()).split('$');
  const expected = Buffer.from(key, 'base64url');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(
      password.normalize('NFKC'),
      Buffer.from(salt, 'base64url'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: PARAMS.maxmem },
      (error, derived) => (error ? reject(error) : resolve(derived)),
    );
  });
  return usable && actual.length === expected.length && timingSafeEqual(actual, expected);
}
