import http from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Request headers a cache in front of a function passes on, and answer headers it passes back. */
const REQUEST_HEADERS = ['accept', 'accept-encoding', 'if-none-match', 'origin'];
const ANSWER_HEADERS = [
  'content-type',
  'content-encoding',
  'content-length',
  'etag',
  'cache-control',
  'vary',
  'access-control-allow-origin',
];

/**
 * Hands a request to the function at `target` (an `http://` origin and path) with its path and query
 * appended, and its answer back byte for byte, compressed or not, as Hosting's rewrite does in production.
 */
export function forwardTo(target: string) {
  return (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> =>
    new Promise((resolve) => {
      const headers: http.OutgoingHttpHeaders = {};
      for (const name of REQUEST_HEADERS) if (request.headers[name] !== undefined) headers[name] = request.headers[name];
      const upstream = http.request(`${target}${request.url}`, { method: request.method, headers, timeout: 30_000 }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          reply.code(answer.statusCode ?? 502);
          for (const name of ANSWER_HEADERS) if (answer.headers[name] !== undefined) reply.header(name, answer.headers[name]);
          resolve(reply.send(Buffer.concat(chunks)));
        });
        answer.on('error', () => resolve(reply.code(502).send({ error: 'The catalogue function failed to answer' })));
      });
      upstream.on('timeout', () => upstream.destroy(new Error('timeout')));
      upstream.on('error', () => resolve(reply.code(502).send({ error: 'The catalogue function is not reachable' })));
      upstream.end();
    });
}
