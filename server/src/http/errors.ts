import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { STATUS_CODES } from 'node:http';
import { HttpError } from './HttpError.js';

/** The one error shape of every answer that is not a success: `{"error": "<message>"}`. */
export type ErrorBody = { error: string };

const statusOf = (error: unknown): number => {
  const s =
    error !== null && typeof error === 'object' && 'statusCode' in error && typeof error.statusCode === 'number'
      ? error.statusCode
      : 500;
  return s >= 400 && s <= 599 ? s : 500;
};

/** Fastify's own client errors carry messages written for developers; these are the ones clients see. */
function clientMessage(error: unknown, status: number): string {
  if (error instanceof HttpError) return error.message;
  if (error !== null && typeof error === 'object' && 'validation' in error && 'message' in error) {
    // Validation messages name the field and the rule, never internals.
    return String((error as { message: unknown }).message).slice(0, 300);
  }
  const code = error !== null && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : '';
  switch (code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Body is too large';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'Body is not valid JSON';
    case 'FST_ERR_BAD_URL':
      return 'Malformed address';
    default:
      return STATUS_CODES[status] ?? 'Request failed';
  }
}

/** One handler for every error: the one shape, and a log line with the request id for each 5xx. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    const status = error instanceof HttpError ? error.statusCode : statusOf(error);
    if (error instanceof HttpError) reply.headers(error.headers);
    // Load shedding (busy, come back later) is the server working as meant: no log line per request.
    const shed = error instanceof HttpError && status === 503 && 'Retry-After' in error.headers;
    if (status >= 500 && shed) return reply.code(status).send({ error: error.message } satisfies ErrorBody);
    if (status >= 500) {
      // The request id and route, never the headers or the body.
      const failure = error instanceof Error ? { type: error.name, message: error.message, stack: error.stack } : { value: String(error) };
      request.log.error({ method: request.method, route: request.routeOptions.url, status, failure }, 'request failed');
      const message = error instanceof HttpError ? error.message : status === 500 ? 'Internal server error' : (STATUS_CODES[status] ?? 'Server error');
      return reply.code(status).send({ error: message } satisfies ErrorBody);
    }
    return reply.code(status).send({ error: clientMessage(error, status) } satisfies ErrorBody);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' } satisfies ErrorBody));
}

/** Answers of the HTTP parser (malformed requests, headers too large, time-outs) in the same shape. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ error: STATUS_CODES[status] ?? 'Bad request' } satisfies ErrorBody);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
