import type { AddressInfo } from 'node:net';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { createSessions } from './auth/sessions.ts';
import type { Db } from './db.ts';
import { identifyCaller, type Site } from './http/context.ts';
import { errorBody, HttpError, tooManyRequests } from './http/envelope.ts';
import { clientErrorHandler, frameworkErrors, parseJsonBody } from './http/framework.ts';
import { parseQuery } from './http/query.ts';
import type { Logger } from './logger.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerCommentRoutes } from './routes/comments.ts';
import { registerFacebookDialog } from './routes/facebookDialog.ts';
import { registerFaults } from './routes/faults.ts';
import { registerRequestLog } from './routes/requestLog.ts';
import { registerFeedRoutes } from './routes/feeds.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import { registerPageRoutes } from './routes/pages.ts';
import { registerPostRoutes } from './routes/posts.ts';
import { registerStandInRoutes } from './routes/standIns.ts';
import type { Settings } from './settings.ts';

export interface AppDeps {
  db: Db;
  settings: Settings;
  logger: Logger;
  /** Token-signing secret (kept in the data folder). */
  secret: Buffer;
  /** Milliseconds since 1970. */
  clock?: () => number;
  fetch?: typeof fetch;
}

export const BODY_LIMIT_BYTES = 64 * 1024;

export function createApp(deps: AppDeps): FastifyInstance {
  const clock = deps.clock ?? Date.now;
  const nowSeconds = () => Math.floor(clock() / 1000);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { querystringParser: parseQuery, maxParamLength: 200 },
    frameworkErrors,
    clientErrorHandler,
  });

  const site: Site = {
    db: deps.db,
    settings: deps.settings,
    logger: deps.logger,
    clock,
    nowSeconds,
    fetch: deps.fetch ?? fetch,
    sessions: createSessions({
      db: deps.db,
      secret: deps.secret,
      nowSeconds,
      accessTtlSeconds: deps.settings.accessTtlSeconds,
      refreshTtlSeconds: deps.settings.refreshTtlSeconds,
    }),
    ownAddress: () => {
      const bound = app.addresses().filter((a): a is AddressInfo => typeof a === 'object');
      const address = bound.find((a) => a.family === 'IPv4') ?? bound[0];
      if (!address) return 'http://127.0.0.1';
      const host =
        address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
      return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
    },
  };

  // Only JSON bodies are read (form posts only where a page's form sends them): others get 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseJsonBody(text as string));
    } catch (error) {
      done(error as HttpError, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send(errorBody(error.statusCode, error.message, error.code));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const msg =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? `The request body is larger than ${BODY_LIMIT_BYTES / 1024} KB`
          : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'The request body must be JSON'
            : 'The request is not valid';
      return reply.code(status).send(errorBody(status, msg, 'bad_request'));
    }
    deps.logger.error(
      `${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send(errorBody(500, 'Something went wrong on the site', 'internal'));
  });

  app.decorateRequest('caller', null);
  app.addHook('onRequest', (request) => identifyCaller(site, request));

  app.addHook('onResponse', async (request, reply) => {
    deps.logger.debug(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  // Answers over 1 KB are sent compressed to clients that accept it (br first, then gzip):
  // the app build above all. Brotli's middle quality keeps on-the-fly compression fast.
  app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  // Security headers are set per page (`strictPolicy`), not on the JSON answers or the app build.
  app.register(helmet, { global: false });
  // Limits are set per route (the account endpoints); the answer is the site's own 429.
  app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooManyRequests(context.ttl / 1000),
  });

  // Routes are added in a plug-in of their own, after the plug-ins above have loaded, so their
  // hooks (compression, rate limits) apply to every route.
  app.register(async (routes) => {
    if (deps.settings.faults) {
      registerFaults(routes);
      registerRequestLog(routes);
    }
    registerFeedRoutes(routes, site);
    registerCommentRoutes(routes, site);
    registerNotificationRoutes(routes, site);
    registerAuthRoutes(routes, site);
    registerStandInRoutes(routes, site);
    registerFacebookDialog(routes, site);
    registerPageRoutes(routes, site);
    registerPostRoutes(routes, site);
  });
  return app;
}
