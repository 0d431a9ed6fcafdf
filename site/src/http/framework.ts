import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, errorBody } from './envelope.ts';

/**
 * Faults the framework or Node's HTTP parser finds before any route runs, answered in the
 * site's envelope like every other refusal, and the JSON body reader.
 */

/** Deepest nesting of arrays and objects a JSON body may have. */
export const MAX_BODY_DEPTH = 32;

/** Bad addresses the router rejects: `%` escapes that do not decode, over-long path segments. */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const [status, msg] =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? [414, 'A part of the address is too long']
      : [400, 'The address of the request is not valid'];
  reply.code(status).send(errorBody(status, msg, 'bad_request'));
}

/** Requests Node cannot parse at all: the envelope is written straight to the socket. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, msg] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive']
        : [400, 'The request is not valid HTTP'];
  const body = JSON.stringify(errorBody(status, msg, 'bad_request'));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** How deeply arrays and objects nest in JSON text, counted without parsing (no recursion). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * A JSON body: empty reads as {} (the app posts some requests without one); nesting deeper
 * than `MAX_BODY_DEPTH` is refused before parsing, so no deep value reaches storage or the
 * serialiser of an answer.
 */
export function parseJsonBody(text: string): unknown {
  const source = text.trim();
  if (source === '') return {};
  if (jsonDepth(source) > MAX_BODY_DEPTH) {
    throw badRequest(`The request body is nested more than ${MAX_BODY_DEPTH} levels deep`);
  }
  try {
    return JSON.parse(source);
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
}
