import { hasOwn } from '../../shared/objects';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { Request, Response } from 'express';

import { genres, publishedShows } from './catalogue';

/**
 * How long shared caches (the Hosting CDN) and browsers may keep a catalogue answer. A release
 * reaches viewers within the shared lifetime; the browser revalidates sooner, cheaply, with the ETag.
 */
export const CATALOGUE_CACHE = 'public, max-age=60, s-maxage=300, stale-while-revalidate=600';

const ROUTES: Record<string, () => Promise<unknown>> = {
  '/v2/shows': async () => ({ shows: await publishedShows() }),
  '/v2/genres': async () => ({ genres: await genres() }),
};

const accepts = (request: Request, encoding: string): boolean =>
  String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => part.trim().split(';')[0] === encoding);

/**
 * The catalogue API (`GET /v2/shows`, `GET /v2/genres`): JSON with a strong ETag over its bytes,
 * 304 to a matching `If-None-Match`, gzip when the client takes it, and shared-cache headers.
 */
export async function catalogueApi(request: Request, response: Response): Promise<void> {
  response.set('Access-Control-Allow-Origin', '*');
  if (request.method === 'OPTIONS') {
    response.set('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS').set('Access-Control-Max-Age', '600').status(204).end();
    return;
  }
  const route = ROUTES[request.path.replace(/\/+$/, '')];
  if (!route || !hasOwn(ROUTES, request.path.replace(/\/+$/, ''))) {
    response.status(404).json({ error: 'Not found' });
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.set('Allow', 'GET, HEAD, OPTIONS').status(405).json({ error: 'Method not allowed' });
    return;
  }
  const body = Buffer.from(JSON.stringify(await route()));
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  response
    .set('ETag', etag)
    .set('Cache-Control', CATALOGUE_CACHE)
    .set('Vary', 'Accept-Encoding')
    .set('Content-Type', 'application/json; charset=utf-8');
  const wanted = String(request.headers['if-none-match'] ?? '')
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''));
  if (wanted.includes(etag) || wanted.includes('*')) {
    response.status(304).end();
    return;
  }
  const compressed = accepts(request, 'gzip');
  const payload = compressed ? gzipSync(body) : body;
  if (compressed) response.set('Content-Encoding', 'gzip');
  response.set('Content-Length', String(payload.length)).status(200);
  response.end(request.method === 'HEAD' ? undefined : payload);
}
