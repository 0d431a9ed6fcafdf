import { randomUUID } from 'node:crypto';

import type { Db } from '../db.ts';
import { unauthorized } from '../http/envelope.ts';
import { signToken, verifyToken, type TokenClaims } from './jwt.ts';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface SessionConfig {
  db: Db;
  secret: Buffer;
  nowSeconds: () => number;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

export interface Caller {
  userId: number;
  sessionId: string;
}

/**
 * Sign-in sessions. A session row backs each refresh token; access tokens name their session,
 * so signing out or changing the password ends both tokens at once.
 */
export function createSessions(config: SessionConfig) {
  const { db, secret, nowSeconds } = config;

  function accessFor(userId: number, sessionId: string): Promise<string> {
    const iat = nowSeconds();
    const claims: TokenClaims = {
      sub: String(userId),
      sid: sessionId,
      typ: 'access',
      iat,
      exp: iat + config.accessTtlSeconds,
    };
    return signToken(claims, secret);
  }

  function isLive(sessionId: string, userId: number): boolean {
    const row = db
      .prepare('SELECT user_id, expires_at, revoked_at FROM sessions WHERE id = ?')
      .get(sessionId) as
      { user_id: number; expires_at: number; revoked_at: number | null } | undefined;
    return (
      !!row && row.user_id === userId && row.revoked_at === null && row.expires_at > nowSeconds()
    );
  }

  async function claimsOf(token: string, typ: TokenClaims['typ']): Promise<TokenClaims | null> {
    const result = await verifyToken(token, secret, nowSeconds());
    if (!result.ok || result.claims.typ !== typ) return null;
    const userId = Number(result.claims.sub);
    return isLive(result.claims.sid, userId) ? result.claims : null;
  }

  return {
    async open(userId: number): Promise<TokenPair> {
      const id = randomUUID();
      const iat = nowSeconds();
      const exp = iat + config.refreshTtlSeconds;
      db.prepare(
        'INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(id, userId, iat, exp);
      const refresh: TokenClaims = { sub: String(userId), sid: id, typ: 'refresh', iat, exp };
      return {
        accessToken: await accessFor(userId, id),
        refreshToken: await signToken(refresh, secret),
      };
    },

    /** The caller named by a bearer access token, or null when it is missing, bad or expired. */
    async caller(accessToken: string): Promise<Caller | null> {
      const claims = await claimsOf(accessToken, 'access');
      return claims ? { userId: Number(claims.sub), sessionId: claims.sid } : null;
    },

    /** The claims of a refresh token whose session is live, or null for any other token. */
    refreshClaims(refreshToken: string): Promise<TokenClaims | null> {
      return claimsOf(refreshToken, 'refresh');
    },

    /**
     * A new access token for the session of live refresh-token claims. An access token sent
     * along must belong to the same session (it may have expired: that is why it is renewed).
     */
    async renew(refresh: TokenClaims, accessToken: string | undefined): Promise<string> {
      if (accessToken) {
        const access = await verifyToken(accessToken, secret, nowSeconds(), true);
        if (!access.ok || access.claims.sid !== refresh.sid) {
          throw unauthorized('The tokens do not belong together');
        }
      }
      return accessFor(Number(refresh.sub), refresh.sid);
    },

    /** Ends the session of a refresh token or access token; unknown tokens are ignored. */
    async revokeByToken(token: string): Promise<boolean> {
      const result = await verifyToken(token, secret, nowSeconds(), true);
      if (!result.ok) return false;
      const changes = db
        .prepare(
          'UPDATE sessions SET revoked_at = ? WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
        )
        .run(nowSeconds(), result.claims.sid, Number(result.claims.sub)).changes;
      return changes > 0;
    },

    revokeAllOf(userId: number): void {
      db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
        nowSeconds(),
        userId,
      );
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
