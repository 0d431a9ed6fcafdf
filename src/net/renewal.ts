// Renewing the access token. Only the site's refusal ends the session: a renewal that does not
// reach the site, times out or meets a busy site is tried again after a growing wait, and when the
// tries run out the tokens are kept for the next request to renew. Requests that meet an expired
// token together wait for one renewal.
import { isApiError } from './errors';

export const RENEW_PATH = 'jwt/renew-access-token';

export interface RenewalRetry {
  /** How many times the renewal is sent at most. */
  tries: number;
  /** The wait before the second try; it doubles before each try after that. */
  backoffMs: number;
}

export type RenewalOutcome =
  | { kind: 'renewed'; accessToken: string }
  /** The site refused the refresh token: the session is over. */
  | { kind: 'refused' }
  /** The site gave no verdict; the tokens are kept. */
  | { kind: 'unsettled' };

export interface RenewalDeps {
  retry: RenewalRetry;
  access(): string;
  refresh(): string;
  /** Sends the renewal request; a failure is an `ApiError`. */
  post(body: { refreshToken: string; accessToken: string }): Promise<{ data: unknown }>;
  onRenewed(accessToken: string): void;
  onRefused(): void;
}

const REFUSALS = new Set([401, 403]);
const TOO_MANY_REQUESTS = 429;

type Verdict = 'refused' | 'again' | 'unsettled';

/** What a failed renewal says: a refusal, a failure that may pass (no answer, a busy or failing
 * site), or an answer that settles nothing. */
function verdictOf(failure: unknown): Verdict {
  if (!isApiError(failure)) return 'unsettled';
  const status = failure.response?.status;
  if (status === undefined)
    return failure.kind === 'network' || failure.kind === 'timeout' ? 'again' : 'unsettled';
  if (REFUSALS.has(status)) return 'refused';
  return status === TOO_MANY_REQUESTS || status >= 500 ? 'again' : 'unsettled';
}

function tokenOf(answer: unknown): string | undefined {
  const data = (answer as { data?: { accessToken?: unknown } } | null)?.data;
  return typeof data?.accessToken === 'string' && data.accessToken ? data.accessToken : undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createRenewal(deps: RenewalDeps) {
  let running: Promise<RenewalOutcome> | undefined;

  async function tryRenewing(refreshToken: string): Promise<RenewalOutcome> {
    const { tries, backoffMs } = deps.retry;
    for (let attempt = 1; ; attempt += 1) {
      let verdict: Verdict;
      try {
        const answer = await deps.post({ refreshToken, accessToken: deps.access() });
        const accessToken = tokenOf(answer.data);
        return accessToken ? { kind: 'renewed', accessToken } : { kind: 'unsettled' };
      } catch (failure) {
        verdict = verdictOf(failure);
      }
      if (verdict === 'refused') return { kind: 'refused' };
      if (verdict === 'unsettled' || attempt >= tries) return { kind: 'unsettled' };
      await sleep(backoffMs * 2 ** (attempt - 1));
      // The reader signed out or in again meanwhile: this renewal is no one's any more.
      if (deps.refresh() !== refreshToken) return { kind: 'unsettled' };
    }
  }

  async function settle(refreshToken: string): Promise<RenewalOutcome> {
    const outcome = await tryRenewing(refreshToken);
    if (deps.refresh() !== refreshToken) return { kind: 'unsettled' };
    if (outcome.kind === 'renewed') deps.onRenewed(outcome.accessToken);
    if (outcome.kind === 'refused') deps.onRefused();
    return outcome;
  }

  /**
   * Renews the access token after `usedToken` met a 401. A renewal in flight is joined; a token
   * already replaced by an earlier renewal is handed out without asking the site again.
   */
  function renew(usedToken: string): Promise<RenewalOutcome> {
    if (running) return running;
    const current = deps.access();
    if (current && current !== usedToken)
      return Promise.resolve({ kind: 'renewed', accessToken: current });
    const settled = settle(deps.refresh());
    running = settled;
    const forget = () => {
      if (running === settled) running = undefined;
    };
    settled.then(forget, forget);
    return settled;
  }

  return { renew };
}
