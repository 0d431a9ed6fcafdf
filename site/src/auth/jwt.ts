/*
 * Signs session claims into HS256 tokens and turns a presented token back into claims or a reason
 * for refusal. Both directions use the same secret, and times are in whole seconds, with the
 * current time passed in by the caller. Verification lets jose judge the token first and then
 * checks the shape of the payload, so callers get a result value for a bad token rather than an
 * exception.
 */
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

export interface TokenClaims {
  sub: string;
  sid: string;
  typ: 'access' | 'refresh';
  iat: number;
  exp: number;
}

export type VerifyResult =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const ALGORITHM = 'HS256';

export function signToken(claims: TokenClaims, secret: Buffer): Promise<string> {
  return new SignJWT({ sid: claims.sid, typ: claims.typ })
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setSubject(claims.sub)
    .setIssuedAt(claims.iat)
    .setExpirationTime(claims.exp)
    .sign(secret);
}

/**
 * The verify call requires only sub, iat and exp, so a correctly signed token without sid, or with
 * another typ, is turned away here.
 */
function asClaims(payload: JWTPayload): TokenClaims | null {
  const { sub, sid, typ, iat, exp } = payload;
  return typeof sub === 'string' &&
    typeof sid === 'string' &&
    (typ === 'access' || typ === 'refresh') &&
    Number.isFinite(iat) &&
    Number.isFinite(exp)
    ? { sub, sid, typ, iat: iat as number, exp: exp as number }
    : null;
}

/**
 * Checks shape, algorithm (HS256 only) and signature; `nowSeconds` decides expiry unless
 * `ignoreExpiry`. The signature is checked before any claim, so an expired token's claims
 * are only read once it is known to be ours.
 */
export async function verifyToken(
  token: string,
  secret: Buffer,
  nowSeconds: number,
  ignoreExpiry = false,
): Promise<VerifyResult> {
  let payload: JWTPayload;
  try {
    payload = (
      await jwtVerify(token, secret, {
        algorithms: [ALGORITHM],
        currentDate: new Date(nowSeconds * 1000),
        requiredClaims: ['sub', 'iat', 'exp'],
      })
    ).payload;
  } catch (error) {
    // jose attaches the payload to JWTExpired, so an expired token can go on to the same shape
    // check as a current one. A token whose exp equals nowSeconds already counts as expired.
    if (error instanceof errors.JWTExpired && ignoreExpiry) {
      payload = error.payload;
    } else if (error instanceof errors.JWTExpired) {
      return { ok: false, reason: 'expired' };
    } else if (error instanceof errors.JWSSignatureVerificationFailed) {
      return { ok: false, reason: 'signature' };
    } else {
      return { ok: false, reason: 'malformed' };
    }
  }
  const claims = asClaims(payload);
  return claims ? { ok: true, claims } : { ok: false, reason: 'malformed' };
}
