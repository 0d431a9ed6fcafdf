import type { Settings } from '../settings.ts';
import { createThrottle, type Throttle, type WaitPolicy } from './throttle.ts';

/** A key's waits stay short enough that a reader sharing it is held up, never locked out. */
const SHORT_WAITS = { firstWaitSeconds: 1, maxWaitSeconds: 30 };

/**
 * The waits of the account endpoints. Each endpoint keeps its own counts. An address's
 * attempts are forgotten after a quiet minute, an account's after a quiet quarter hour.
 */
export function createAccountLimits(settings: Settings, clock: () => number) {
  const perAddress: WaitPolicy = {
    ...SHORT_WAITS,
    free: settings.authRateLimit,
    forgetAfterSeconds: 60,
  };
  const perAccount: WaitPolicy = {
    ...SHORT_WAITS,
    free: settings.accountAttemptLimit,
    forgetAfterSeconds: 15 * 60,
  };
  const throttle = (policy: WaitPolicy): Throttle => createThrottle(policy, clock);
  return {
    /** Every sign-in attempt from an address. */
    signInByAddress: throttle(perAddress),
    /** Sign-in attempts for one account (or unknown name) since its last success. */
    signInByAccount: throttle(perAccount),
    signUpByAddress: throttle(perAddress),
    /** Sign-up attempts for one user name. */
    signUpByName: throttle(perAccount),
    /** Renewals of one session; a session has one refresh token. */
    renewalsBySession: throttle(perAddress),
    /** Renewals from an address whose refresh token names no live session. */
    refusedRenewalsByAddress: throttle(perAddress),
    /**
     * Current-password checks for one account: someone holding a stolen token is slowed to
     * one guess in a quarter hour; the owner who forgot the password has the reset mail.
     */
    passwordChecksByAccount: throttle({
      free: settings.accountAttemptLimit,
      firstWaitSeconds: 1,
      maxWaitSeconds: 15 * 60,
      forgetAfterSeconds: 60 * 60,
    }),
  };
}

export type AccountLimits = ReturnType<typeof createAccountLimits>;
