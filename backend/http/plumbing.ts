import { gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

/** Answers smaller than this go out as they are: gzip would save less than its own cost. */
const COMPRESS_FROM_BYTES = 1024;

/** Whether the request takes gzip (`Accept-Encoding`, a q of 0 refusing it). */
export function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().split(';');
      return (name === 'gzip' || name === '*') && !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    });
}

/** Request headers a browser may ask to send; anything else in a preflight is not echoed. */
const HEADER_LIST = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;

export interface ServerOptions {
  bodyLimit: number;
  methods: string;
  /** Answers a failure in the envelope this server's clients read. */
  sendError: (reply: FastifyReply, status: number, message: string) => FastifyReply;
}

/**
 * A server that takes every body as raw bytes (the document client sends JSON as text/plain,
 * the analytics client gzip), answers CORS preflights itself, puts CORS headers on every answer,
 * errors included, and turns framework errors into the server's own error envelope.
 */
export function createServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ bodyLimit: options.bodyLimit, logger: false, return503OnClosing: true });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request: FastifyRequest, body: Buffer, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    const requested = request.headers['access-control-request-headers'];
    reply
      .code(204)
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-methods', options.methods)
      .header('access-control-max-age', '600');
    if (typeof requested === 'string' && HEADER_LIST.test(requested)) reply.header('access-control-allow-headers', requested);
    return reply.send();
  });
  // JSON answers go out gzipped to clients that take it; files (streams) and answers already
  // encoded (the catalogue function's) go as they are.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    const text = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!json || !text || reply.hasHeader('content-encoding') || !acceptsGzip(request)) return payload;
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (bytes.length < COMPRESS_FROM_BYTES) return payload;
    reply.header('content-encoding', 'gzip').header('vary', 'Accept-Encoding').removeHeader('content-length');
    return gzipSync(bytes);
  });
  app.setNotFoundHandler((_request, reply) => options.sendError(reply, 404, 'Not found'));
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      process.stderr.write(`${request.method} ${request.url} failed: ${error.message}\n`);
      return options.sendError(reply, 500, 'Internal error');
    }
    const message = status === 413 ? 'Request body is too large' : error.message;
    return options.sendError(reply, status, message);
  });
  return app;
}

/**
 * The deepest nesting of arrays and objects a request may have. Handlers, the database's JSON
 * and the answers walk values recursively, so this is checked once, right after parsing; the
 * documents the app writes nest well under it (their own limit is 20 levels of maps and lists).
 */
export const MAX_NESTING = 100;

/** Whether parsed JSON nests arrays and objects deeper than `limit`; walks without recursing. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth > limit) return true;
    for (const child of Object.values(next.value)) {
      if (typeof child === 'object' && child !== null) pending.push({ value: child, depth: next.depth + 1 });
    }
  }
  return false;
}

/** The request body as JSON, or undefined when it is absent, not JSON or nested too deeply. */
export function jsonBody(body: unknown): unknown {
  if (!Buffer.isBuffer(body) || body.length === 0) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
  return nestsDeeperThan(parsed, MAX_NESTING) ? undefined : parsed;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const fromLoopback = (request: FastifyRequest): boolean => LOOPBACK.has(request.socket.remoteAddress ?? '');
