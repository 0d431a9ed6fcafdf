/** The answer envelope of the REST plug-in: `status`, `msg`, `data`, `pagination`, `error.msg`. */

export class HttpError extends Error {
  /**
   * Holds what errorBody needs: the status, the text for people and a short code for programs.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code = 'error',
    /** Headers sent with the refusal. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (msg: string) => new HttpError(400, msg, 'bad_request');
export const unauthorized = (msg = 'You need to sign in first') =>
  new HttpError(401, msg, 'unauthorized');
export const forbidden = (msg: string) => new HttpError(403, msg, 'forbidden');
export const notFound = (msg = 'Not found') => new HttpError(404, msg, 'not_found');
export const conflict = (msg: string) => new HttpError(409, msg, 'conflict');
/** 429 with the whole seconds to wait, in the text and in `retry-after`. */
export const tooManyRequests = (retryAfterSeconds: number) => {
  // Rounded up and never below 1, so that a client waiting as told does not come back early: 12.4
  // becomes 13 and 0 becomes 1.
  const seconds = Math.max(1, Math.ceil(retryAfterSeconds));
  return new HttpError(
    429,
    `Too many attempts, please try again in ${seconds} seconds`,
    'too_many_requests',
    { 'retry-after': String(seconds) },
  );
};

/**
 * The text is given twice, at the top and inside `error`; the numeric status stands only inside.
 */
export function errorBody(statusCode: number, msg: string, code: string) {
  return { status: 'error', code, msg, error: { status: statusCode, msg } };
}

export interface Pagination {
  total: number;
  maxNumPages: number;
  current: { params: { page: number } };
  next?: { params: { page: number } };
  prev?: { params: { page: number } };
}

/**
 * Pages count from 1 and perPage must be above 0. For 25 items at 10 per page there are 3 pages,
 * so page 3 has `prev` 2 and no `next`. With no items maxNumPages is 0 and page 1 gets neither.
 */
export function pagination(page: number, perPage: number, total: number): Pagination {
  const maxNumPages = Math.ceil(total / perPage);
  return {
    total,
    maxNumPages,
    current: { params: { page } },
    ...(page < maxNumPages ? { next: { params: { page: page + 1 } } } : {}),
    ...(page > 1 ? { prev: { params: { page: page - 1 } } } : {}),
  };
}

export function success<T>(data: T, extra: Record<string, unknown> = {}) {
  // `data` comes last, so `extra` cannot replace it, though a `status` key in `extra` would
  // replace `success`.
  return { status: 'success', ...extra, data };
}
