import { isRecord } from '../../shared/objects';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue/catalogue';
import type { ReleaseResult } from '../catalogue/release';
import { type Analytics, MAX_UPLOAD_BYTES, decodeUpload, eventsOf } from './analytics';
import { forwardTo } from './forward';
import { mediaHandler } from './media';
import { createServer, fromLoopback, jsonBody } from './plumbing';

const CAPTURE_PATHS = ['/batch/', '/e/', '/i/v0/e/', '/capture/'];

function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: message });
}

/** Development endpoints answer only on the loopback interface, whatever the bind address. */
function loopbackOnly(request: FastifyRequest, reply: FastifyReply): boolean {
  if (fromLoopback(request)) return true;
  void sendError(reply, 403, 'Development endpoints answer only on loopback');
  return false;
}

/**
 * The one HTTP port for the catalogue API, the media files, the analytics and geolocation
 * stand-ins and the development endpoints that tests use.
 */
export function httpServer(options: {
  mediaDir: string;
  country: string;
  catalogue: Catalogue;
  analytics: Analytics;
  /** The catalogue function (`api`), to which `/v2/*` is handed. */
  catalogueApi: string;
  release: (showId: string) => ReleaseResult;
}): FastifyInstance {
  const { catalogue, analytics, country } = options;
  const app = createServer({ bodyLimit: MAX_UPLOAD_BYTES, methods: 'GET, HEAD, POST, DELETE, OPTIONS', sendError });

  app.get('/v2/*', forwardTo(options.catalogueApi));
  app.get('/media/*', mediaHandler(options.mediaDir, catalogue, country));

  for (const path of CAPTURE_PATHS) {
    app.post(path, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const gzip = request.headers['content-encoding'] === 'gzip' || query.compression === 'gzip-js';
      const decoded = decodeUpload(request.body, gzip);
      if (!decoded.ok) return sendError(reply, decoded.status, decoded.message);
      const events = eventsOf(decoded.upload);
      if (!events) return sendError(reply, 400, 'Expected JSON events');
      analytics.record(events);
      return reply.send({ status: 1 });
    });
  }
  app.post('/flags/', async (request, reply) => {
    if (!isRecord(jsonBody(request.body))) return sendError(reply, 400, 'Expected a JSON flags request');
    return reply.send(analytics.flagsResponse());
  });
  app.get<{ Params: { token: string } }>('/array/:token/config', async (request, reply) =>
    reply.send(analytics.remoteConfig(request.params.token)),
  );
  app.get('/api/surveys/', async (_request, reply) => reply.send({ surveys: [] }));

  app.get('/geo/a', async (_request, reply) => reply.send({ country_code: country }));
  app.get('/geo/b', async (_request, reply) => reply.send({ country }));
  app.get('/geo/c', async (_request, reply) => reply.send({ countryCode: country }));

  app.get('/__dev/events', async (request, reply) => {
    if (!loopbackOnly(request, reply)) return reply;
    const { event } = request.query as Record<string, unknown>;
    return reply.send({ events: analytics.recorded(typeof event === 'string' ? event : undefined) });
  });
  app.delete('/__dev/events', async (request, reply) => {
    if (!loopbackOnly(request, reply)) return reply;
    analytics.clear();
    return reply.send({ cleared: true });
  });
  app.post<{ Params: { showId: string } }>('/__dev/release/:showId', async (request, reply) => {
    if (!loopbackOnly(request, reply)) return reply;
    const result = options.release(request.params.showId);
    if (result.ok) return reply.send(result);
    return sendError(reply, result.reason === 'unknown-show' ? 404 : 409, result.reason);
  });
  return app;
}
