import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

/** The path with its escapes read; a malformed escape names no file, so the app's page serves it. */
function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/';
  }
}

/** The export names its scripts and assets by their content's hash: such a file never changes under its name. */
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/** The types a static host compresses on the way: text, and the font and wasm files not packed already. */
const compressible = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg|font\/ttf)/;

/**
 * Serves a web export on loopback, as a static host would: the browser may keep the hashed scripts
 * and assets for good (so a later start finds them, compiled code included, in its cache), and it
 * asks again for index.html and the unhashed files each time. Paths that are not files get
 * index.html, as a single-page app needs for links such as /shows/{id}/{title}. With `compress`,
 * text answers are gzipped for a browser that accepts it, as a CDN sends them.
 */
export function serveWebExport(root: string, port: number, { compress = false } = {}): Promise<Server> {
  const base = path.resolve(root);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const candidate = path.resolve(base, `.${decodedPath(url.pathname)}`);
    const inside = candidate.startsWith(base + path.sep) || candidate === base;
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : path.join(base, 'index.html');
    const contentType = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    const gzip = compress && compressible.test(contentType) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'Content-Type': contentType,
      'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(compress ? { Vary: 'Accept-Encoding' } : {}),
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file);
    if (gzip) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
