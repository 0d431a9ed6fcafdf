/**
 * Growing waits between attempts, per key (an address, an account, a session). The first
 * `free` attempts go at once; each one after them must come a wait after the one before,
 * a wait that doubles up to `maxWaitSeconds`. An attempt made too early is to be refused
 * without counting it, so hammering never makes the wait longer: whoever comes once the wait
 * is over (the key's owner included) is let through. A key is forgotten after a quiet spell.
 */

export interface WaitPolicy {
  /** Attempts allowed before any wait. */
  free: number;
  /** The wait before the first attempt beyond the free ones, in seconds. */
  firstWaitSeconds: number;
  /** The longest wait, in seconds: nobody ever waits longer than this. */
  maxWaitSeconds: number;
  /** Quiet time after which a key's attempts are forgotten, in seconds. */
  forgetAfterSeconds: number;
}

export interface Throttle {
  /** The whole seconds `key` must still wait before its next attempt; 0 when it may go now. */
  wait(key: string): number;
  /** Counts an attempt by `key`: the waits after it grow with the count. */
  count(key: string): void;
  /** Drops the attempts of `key` (after a success that proves the caller). */
  forget(key: string): void;
}

/** Keys held at most; the least recently counted ones go first. */
const MAX_KEYS = 10_000;

interface Attempts {
  count: number;
  lastMs: number;
}

export function createThrottle(policy: WaitPolicy, clock: () => number): Throttle {
  const attempts = new Map<string, Attempts>();

  function waitMs(entry: Attempts): number {
    if (entry.count < policy.free) return 0;
    const doublings = Math.min(entry.count - policy.free, 30);
    const seconds = Math.min(policy.maxWaitSeconds, policy.firstWaitSeconds * 2 ** doublings);
    return seconds * 1000;
  }

  /** The attempts of `key` that are still remembered at `now`. */
  function recent(key: string, now: number): Attempts | undefined {
    const entry = attempts.get(key);
    return entry && now - entry.lastMs < policy.forgetAfterSeconds * 1000 ? entry : undefined;
  }

  return {
    wait(key) {
      const now = clock();
      const entry = recent(key, now);
      const left = entry ? entry.lastMs + waitMs(entry) - now : 0;
      return left > 0 ? Math.ceil(left / 1000) : 0;
    },
    count(key) {
      const now = clock();
      const count = (recent(key, now)?.count ?? 0) + 1;
      // Set anew, so the map's order stays that of the last attempt.
      attempts.delete(key);
      attempts.set(key, { count, lastMs: now });
      if (attempts.size > MAX_KEYS) attempts.delete(attempts.keys().next().value as string);
    },
    forget(key) {
      attempts.delete(key);
    },
  };
}
