import type { FastifyInstance } from 'fastify';

/**
 * What the site was asked since it started or the log was last emptied, beside the fault switch
 * (only with --faults): each request's method, address (path and query) and answer status, oldest
 * first. A journey reads it to see every request that reached the site, its service worker's too.
 */
export const REQUEST_LOG = '/__faults/requests';
/** The oldest entries go past this many, so a long run cannot fill the memory. */
const KEPT = 10_000;

export interface LoggedRequest {
  method: string;
  url: string;
  status: number;
}

export function registerRequestLog(app: FastifyInstance): void {
  let logged: LoggedRequest[] = [];

  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/__faults')) return;
    logged.push({ method: request.method, url: request.url, status: reply.statusCode });
    if (logged.length > KEPT) logged = logged.slice(-KEPT);
  });
  app.get(REQUEST_LOG, async () => ({ status: 'success', data: logged }));
  app.delete(REQUEST_LOG, async () => {
    logged = [];
    return { status: 'success', data: [] };
  });
}
