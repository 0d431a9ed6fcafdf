// How a request can fail. A time-out and a cancelled request are told apart by `kind`.

export type ApiFailureKind =
  /** The site answered with a status outside 200-299. */
  | 'http'
  /** The whole request took longer than the time-out. */
  | 'timeout'
  /** The task waiting for the request was cancelled. */
  | 'aborted'
  /** No answer: the network is down or the site cannot be reached. */
  | 'network'
  /** A 2xx answer that is not a JSON record or list (an HTML page, a bare value). */
  | 'invalid';

export interface ApiErrorResponse {
  status: number;
  /** The parsed body, when the answer was JSON. */
  data: unknown;
}

export class ApiError extends Error {
  readonly kind: ApiFailureKind;
  readonly response?: ApiErrorResponse;

  constructor(kind: ApiFailureKind, message: string, response?: ApiErrorResponse) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.response = response;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reader-facing text of a failed answer (`error.msg`, else `msg`), or `fallback`. */
export function siteErrorMessage(error: unknown, fallback: string): string {
  const body = isApiError(error) ? error.response?.data : undefined;
  if (!isRecord(body)) return fallback;
  if (isRecord(body.error) && typeof body.error.msg === 'string' && body.error.msg)
    return body.error.msg;
  if (typeof body.msg === 'string' && body.msg) return body.msg;
  return fallback;
}
