import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue/catalogue';

const CONTENT_TYPES = new Map([
  ['.mp4', 'video/mp4'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
]);

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * The one byte range of a Range header against a file of `size` bytes: null to send the whole
 * file (no header, or a form this server does not serve such as several ranges).
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** The file under `root` that a request path names, or null for anything that tries to leave it. */
export function mediaFile(root: string, relative: string): string | null {
  if (relative === '' || relative.includes('\0') || relative.includes('\\')) return null;
  const segments = relative.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  const resolved = path.resolve(root, ...segments);
  return resolved.startsWith(root + path.sep) ? resolved : null;
}

/**
 * Media keep their addresses when a show is remade, so they are cached long but revalidated:
 * a month fresh, a day more served stale while the validators are checked.
 */
export const MEDIA_CACHE = 'public, max-age=2592000, stale-while-revalidate=86400';

/**
 * Whether the client's copy is current: an `If-None-Match` list naming the file's ETag (weak or
 * strong, or `*`), or else an `If-Modified-Since` not before the file's last change (to the second).
 */
export function notModified(headers: { 'if-none-match'?: string; 'if-modified-since'?: string }, etag: string, modified: Date): boolean {
  const tags = headers['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim() === '*' || tag.trim().replace(/^W\//, '') === etag);
  const since = headers['if-modified-since'] === undefined ? NaN : Date.parse(headers['if-modified-since']);
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/** Serves media files with their content types, cache validators (304) and single byte ranges. */
export function mediaHandler(root: string, catalogue: Catalogue, country: string) {
  const realRoot = fs.realpathSync(root);
  return async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    const file = mediaFile(realRoot, request.params['*']);
    const type = file ? CONTENT_TYPES.get(path.extname(file).toLowerCase()) : undefined;
    let stat: fs.Stats | null = null;
    try {
      stat = file && type && fs.realpathSync(file).startsWith(realRoot + path.sep) ? fs.statSync(file) : null;
    } catch {
      stat = null;
    }
    if (!file || !type || !stat || !stat.isFile()) return reply.code(404).type('text/plain').send('Not found');

    const [area, showId] = request.params['*'].split('/');
    const show = area === 'shows' && type === 'video/mp4' ? catalogue.stored(showId) : null;
    if (show?.availableRegions && !show.availableRegions.includes(country)) {
      return reply.code(403).type('text/plain').send('Source error: permission denied, not available in your region');
    }

    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    reply
      .header('accept-ranges', 'bytes')
      .header('cache-control', MEDIA_CACHE)
      .header('etag', etag)
      .header('last-modified', stat.mtime.toUTCString())
      .header('access-control-expose-headers', 'Content-Range, Content-Length, Accept-Ranges, ETag, Last-Modified')
      .type(type);
    if (notModified(request.headers, etag, stat.mtime)) return reply.code(304).send();

    const range = parseRange(request.headers.range, stat.size);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${stat.size}`).type('text/plain').send('Range not satisfiable');
    }
    const { start, end } = range ?? { start: 0, end: stat.size - 1 };
    if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${stat.size}`);
    reply.header('content-length', String(end - start + 1));
    if (request.method === 'HEAD' || stat.size === 0) return reply.send();
    return reply.send(fs.createReadStream(file, { start, end }));
  };
}
