import { isRecord } from '../../shared/objects';
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DocumentStore } from '../store/documents';
import { fromLoopback, jsonBody } from './plumbing';

/** Tokens the stand-in hands out: unguessable, so a token is the address of one installation. */
const TOKEN = /^local-push-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const UID = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_TEXT = 1000;
const MAX_LINK = 2048;
/** A comment line now and then keeps proxies and the browser from dropping a quiet stream. */
const HEARTBEAT_MS = 15_000;

export interface PushMessage {
  title: string;
  body: string;
  data: { deepLink?: string };
}

/** The open notification streams, by token. */
class PushStreams {
  private readonly byToken = new Map<string, Set<ServerResponse>>();

  open(token: string, response: ServerResponse): void {
    const streams = this.byToken.get(token) ?? new Set<ServerResponse>();
    this.byToken.set(token, streams);
    streams.add(response);
    const heartbeat = setInterval(() => response.write(': still here\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    response.once('close', () => {
      clearInterval(heartbeat);
      streams.delete(response);
      if (streams.size === 0) this.byToken.delete(token);
    });
  }

  /** Sends to every open stream of the token; gives how many there were. */
  send(token: string, message: PushMessage): number {
    const streams = [...(this.byToken.get(token) ?? [])];
    for (const response of streams) response.write(`event: notification\ndata: ${JSON.stringify(message)}\n\n`);
    return streams.length;
  }

  closeAll(): void {
    for (const streams of this.byToken.values()) for (const response of streams) response.end();
  }
}

type SendRequest = { uid: string; message: PushMessage };

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** The development command's body, or the reason it is refused. */
export function readSendRequest(body: unknown): SendRequest | string {
  if (!isRecord(body)) return 'Expected a JSON object {uid, title, body, deepLink?}';
  const { uid, title, body: text, deepLink } = body;
  if (typeof uid !== 'string' || !UID.test(uid)) return 'uid must be a user id';
  if (!isText(title, MAX_TEXT) || !isText(text, MAX_TEXT)) return `title and body must be texts of at most ${MAX_TEXT} characters`;
  if (deepLink !== undefined && !isText(deepLink, MAX_LINK)) return `deepLink must be a text of at most ${MAX_LINK} characters`;
  return { uid, message: { title, body: text, data: deepLink === undefined ? {} : { deepLink } } };
}

function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: message });
}

/**
 * The push service's stand-in on the HTTP server: development web builds get a token and listen
 * to its stream; the development command sends a notification to the token stored in a user's
 * document. The backend never checks what a payload links to: that is the app's to refuse.
 */
export function registerPushRoutes(app: FastifyInstance, docs: DocumentStore): FastifyInstance {
  const streams = new PushStreams();
  app.addHook('preClose', async () => streams.closeAll());

  app.post('/push/tokens', async (_request, reply) => reply.send({ token: `local-push-${randomUUID()}` }));

  app.get<{ Params: { token: string } }>('/push/stream/:token', async (request, reply) => {
    const { token } = request.params;
    if (!TOKEN.test(token)) return sendError(reply, 400, 'Not a push token of this backend');
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    });
    reply.raw.write(': connected\n\n');
    streams.open(token, reply.raw);
    return reply;
  });

  app.post('/__dev/push', async (request, reply) => {
    if (!fromLoopback(request)) return sendError(reply, 403, 'Development endpoints answer only on loopback');
    const parsed = readSendRequest(jsonBody(request.body));
    if (typeof parsed === 'string') return sendError(reply, 400, parsed);
    const user = docs.get(`users/${parsed.uid}`);
    if (!user) return sendError(reply, 404, `No user document for ${parsed.uid}`);
    const stored = user.fields.push_token;
    const token = stored && 'stringValue' in stored ? stored.stringValue : '';
    if (!token) return sendError(reply, 409, `User ${parsed.uid} has no push token`);
    return reply.send({ token, delivered: streams.send(token, parsed.message) });
  });
  return app;
}
