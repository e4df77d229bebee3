import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Authenticator, type Caller } from '../auth/caller';
import { TokenError } from '../auth/tokens';
import { createServer, jsonBody } from '../http/plumbing';
import type { DocumentsApi } from './documentsApi';
import { FirestoreError } from './names';

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  409: 'ABORTED',
  413: 'INVALID_ARGUMENT',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
};

function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  const code = STATUS_NAMES[status] ? status : status >= 500 ? 500 : 400;
  return reply.code(code).send({ error: { code, message, status: STATUS_NAMES[code] } });
}

/** The document database's REST endpoint for `firebase/firestore/lite`. */
export function firestoreServer(options: {
  projectId: string;
  bodyLimit: number;
  authenticator: Authenticator;
  api: DocumentsApi;
}): FastifyInstance {
  const app = createServer({ bodyLimit: options.bodyLimit, methods: 'POST, OPTIONS', sendError });
  const prefix = `/v1/projects/${options.projectId}/databases/(default)/documents:`;

  app.post('/*', async (request, reply) => {
    const route = decodeURIComponent(request.url.split('?')[0]);
    if (!route.startsWith(prefix)) return sendError(reply, 404, 'Unknown project, database or method');
    const rpc = route.slice(prefix.length);
    let caller: Caller | null;
    try {
      caller = await options.authenticator.authenticate(request.headers.authorization);
    } catch (error) {
      if (error instanceof TokenError) return sendError(reply, 401, error.message);
      throw error;
    }
    const body = jsonBody(request.body);
    if (body === undefined) return sendError(reply, 400, 'Invalid JSON payload');
    try {
      if (rpc === 'batchGet') return reply.send(options.api.batchGet(caller, body));
      if (rpc === 'commit') return reply.send(options.api.commit(caller, body));
    } catch (error) {
      if (error instanceof FirestoreError) return sendError(reply, error.status, error.message);
      throw error;
    }
    return sendError(reply, 501, `${rpc.slice(0, 40)} is not served by this backend`);
  });
  return app;
}
