/*
 * Checks token signing and verifying against each other and against tokens assembled by hand. The
 * hand-made ones carry a correct signature over odd contents, so a refusal there must come from
 * the header or claim checks. The current time is passed in as a constant, which keeps expiry
 * independent of the real clock.
 */
import assert from 'node:assert/strict';
import { createHmac, randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';

import { signToken, verifyToken, type TokenClaims } from '../src/auth/jwt.ts';

const secret = randomBytes(64);
const NOW = 1_800_000_000;
const claims: TokenClaims = { sub: '7', sid: 'session-1', typ: 'refresh', iat: NOW, exp: NOW + 60 };

/**
 * One token segment: JSON text in base64url, which has no padding and no characters that clash
 * with the dots.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const hs256 = (input: string, key: Buffer) =>
  createHmac('sha256', key).update(input).digest('base64url');
/** A token made by hand, to try headers and payloads the signer never makes. */
function forge(header: unknown, payload: unknown, key = secret): string {
  const body = `${part(header)}.${part(payload)}`;
  // The signature covers both encoded segments and the dot between them, exactly as they appear in
  // the token.
  return `${body}.${hs256(body, key)}`;
}

describe('signed tokens', () => {
  test('carry exactly the claims, under an HS256 JWT header', async () => {
    const token = await signToken(claims, secret);
    const [header, payload] = token.split('.');
    assert.deepEqual(JSON.parse(Buffer.from(header, 'base64url').toString()), {
      alg: 'HS256',
      typ: 'JWT',
    });
    const decoded = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // Comparing the whole sorted key list makes an added claim fail as well as a missing one.
    assert.deepEqual(Object.keys(decoded).sort(), ['exp', 'iat', 'sid', 'sub', 'typ']);
    assert.deepEqual(await verifyToken(token, secret, NOW), { ok: true, claims });
  });

  test('a token signed by hand the old way still verifies', async () => {
    const token = forge({ alg: 'HS256', typ: 'JWT' }, claims);
    assert.deepEqual(await verifyToken(token, secret, NOW), { ok: true, claims });
  });

  test('expiry is decided by the given clock unless ignored', async () => {
    const token = await signToken(claims, secret);
    // `exp` is `NOW + 60` and the bound is exclusive: 59 seconds on the token passes, at 60 it has
    // expired. The fourth argument skips only this check, so even 600 seconds on passes.
    assert.equal((await verifyToken(token, secret, NOW + 59)).ok, true);
    assert.deepEqual(await verifyToken(token, secret, NOW + 60), { ok: false, reason: 'expired' });
    assert.deepEqual(await verifyToken(token, secret, NOW + 600, true), { ok: true, claims });
  });

  // Tokens are given as functions, so each is made inside its own test and a failure there is
  // reported under that name.
  const refused: { name: string; token: () => Promise<string>; reason: string }[] = [
    {
      name: 'another secret',
      token: () => signToken(claims, randomBytes(64)),
      reason: 'signature',
    },
    {
      name: 'a changed payload',
      // Keeps the signature made for subject `7` and puts it behind a payload that says `1`.
      token: async () => {
        const [header, , sig] = (await signToken(claims, secret)).split('.');
        return `${header}.${part({ ...claims, sub: '1' })}.${sig}`;
      },
      reason: 'signature',
    },
    {
      name: 'an expired token changed to look live, with expiry ignored',
      // Ignoring expiry must not loosen the signature check, or a holder could rewrite `exp` at
      // will.
      token: async () => {
        const [header, , sig] = (await signToken(claims, secret)).split('.');
        return `${header}.${part({ ...claims, exp: NOW + 10_000 })}.${sig}`;
      },
      reason: 'signature',
    },
    {
      name: 'alg none',
      // The closing dot leaves an empty third segment, so the token still splits into three parts.
      token: async () => `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`,
      reason: 'malformed',
    },
    {
      name: 'alg HS512',
      // The signature is a valid SHA-256 one; only the algorithm named in the header differs from
      // what is accepted.
      token: async () => forge({ alg: 'HS512', typ: 'JWT' }, claims),
      reason: 'malformed',
    },
    {
      name: 'a payload that is not an object',
      // `null` is valid JSON and `typeof` calls it an object, so reading a claim from it without a
      // check would throw.
      token: async () => forge({ alg: 'HS256' }, null),
      reason: 'malformed',
    },
    {
      name: 'an unknown token type',
      token: async () => forge({ alg: 'HS256' }, { ...claims, typ: 'admin' }),
      reason: 'malformed',
    },
    {
      name: 'a numeric subject',
      // Subjects are strings: `'7'` is accepted, the number 7 is not.
      token: async () => forge({ alg: 'HS256' }, { ...claims, sub: 7 }),
      reason: 'malformed',
    },
    { name: 'two parts', token: async () => 'abc.def', reason: 'malformed' },
    { name: 'not base64', token: async () => 'a b.c d.e f', reason: 'malformed' },
  ];
  for (const { name, token, reason } of refused) {
    test(`refused: ${name}`, async () => {
      // Expiry is switched off here, so no row can be refused as expired and hide the reason it is
      // meant to show.
      assert.deepEqual(await verifyToken(await token(), secret, NOW, true), { ok: false, reason });
    });
  }
});
