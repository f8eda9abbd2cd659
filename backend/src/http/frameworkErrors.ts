// Answers that Node or Fastify would otherwise write in their own shape, before any route runs:
// a client error on the socket (headers too large, too slow), an address that does not decode,
// and a JSON body the safe parser refuses. Each is written in the service's envelope instead.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, failure } from './envelope';

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
};

/** Node's `clientError`: the request never reached Fastify, so the answer is written raw. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Duplex): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is not valid'];
  if (socket.writable) {
    const body = JSON.stringify(failure(status, message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * An address whose path does not decode (`/blogs/%E0%A4%`). A page address gets the app, which
 * opens Home for a malformed address as it does for any other; the service's own paths get a 400
 * in the envelope.
 */
export function routerErrorHandler(
  isPageAddress: (request: FastifyRequest) => boolean,
  sendPage: (request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return (_error: Error, request: FastifyRequest, reply: FastifyReply) => {
    if (isPageAddress(request)) return sendPage(request, reply);
    return reply.code(400).send(failure(400, 'The request address is not valid'));
  };
}

/** The first key of `value`, at any depth, that the safe JSON parser refuses. */
function forbiddenKey(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (key === '__proto__') return key;
    if (key === 'constructor' && typeof inner === 'object' && inner !== null && 'prototype' in inner)
      return key;
    const found = forbiddenKey(inner);
    if (found) return found;
  }
  return undefined;
}

/**
 * Fastify's JSON parser refuses `__proto__` and `constructor.prototype` keys, but calls such a
 * body malformed. It is well-formed JSON with a field no contract has: it is refused as one.
 */
export function refuseForbiddenKeysAsUnknown(app: FastifyInstance): void {
  const safeParse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    safeParse(request, body as string, (error, value) => {
      if (!error) return done(null, value);
      let key: string | undefined;
      try {
        // Only read for a key's name; the value itself is never used.
        key = forbiddenKey(JSON.parse(body as string));
      } catch {
        key = undefined;
      }
      done(key ? badRequest(`Unknown field: ${key}`) : error, undefined);
    });
  });
}
