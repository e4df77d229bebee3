import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Access, Authenticator } from '../auth/caller';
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
  429: 'RESOURCE_EXHAUSTED',
  413: 'INVALID_ARGUMENT',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
};

function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  const code = STATUS_NAMES[status] ? status : status >= 500 ? 500 : 400;
  return reply.code(code).send({ error: { code, message, status: STATUS_NAMES[code] } });
}

/** The document database's REST endpoint for `firebase/firestore/lite` and the server SDKs' REST transport. */
export function firestoreServer(options: {
  projectId: string;
  bodyLimit: number;
  authenticator: Authenticator;
  api: DocumentsApi;
}): FastifyInstance {
  const app = createServer({ bodyLimit: options.bodyLimit, methods: 'GET, POST, OPTIONS', sendError });
  const root = `/v1/projects/${options.projectId}/databases/(default)/documents`;
  const { api } = options;

  /** Who the request runs as, or the TokenError its credentials gave. */
  const authorized = (request: FastifyRequest): Promise<Access | TokenError> =>
    options.authenticator.access(request.headers.authorization).catch((error: unknown) => {
      if (error instanceof TokenError) return error;
      throw error;
    });
  const answer = async (reply: FastifyReply, work: () => unknown): Promise<FastifyReply> => {
    try {
      return reply.send(await work());
    } catch (error) {
      if (error instanceof FirestoreError) return sendError(reply, error.status, error.message);
      throw error;
    }
  };

  app.post('/*', async (request, reply) => {
    const route = decodeURIComponent(request.url.split('?')[0]);
    const colon = route.lastIndexOf(':');
    if (!route.startsWith(root) || colon < root.length) return sendError(reply, 404, 'Unknown project, database or method');
    const parent = route.slice(root.length, colon);
    const rpc = route.slice(colon + 1);
    if (parent !== '' && rpc !== 'runQuery') return sendError(reply, 404, 'Unknown project, database or method');
    const caller = await authorized(request);
    if (caller instanceof TokenError) return sendError(reply, 401, caller.message);
    const body = jsonBody(request.body);
    if (body === undefined) return sendError(reply, 400, 'Invalid JSON payload');
    switch (rpc) {
      case 'batchGet':
        return answer(reply, () => api.batchGet(caller, body));
      case 'commit':
        return answer(reply, () => api.commit(caller, body));
      case 'runQuery':
        return answer(reply, () => api.runQuery(caller, parent, body));
      case 'beginTransaction':
        return answer(reply, () => api.beginTransaction(caller, body));
      case 'rollback':
        return answer(reply, () => api.rollback(caller, body));
      case 'batchWrite':
        return answer(reply, () => api.batchWrite(caller, body));
      default:
        return sendError(reply, 501, `${rpc.slice(0, 40)} is not served by this backend`);
    }
  });

  // Listing a collection's documents (the server SDKs' listDocuments).
  app.get('/*', async (request, reply) => {
    const [routePart, search = ''] = request.url.split('?');
    const route = decodeURIComponent(routePart);
    if (!route.startsWith(`${root}/`)) return sendError(reply, 404, 'Not found');
    const access = await authorized(request);
    if (access instanceof TokenError) return sendError(reply, 401, access.message);
    const showMissing = new URLSearchParams(search).get('showMissing') === 'true';
    return answer(reply, () => api.listDocuments(access, route.slice(root.length + 1), showMissing));
  });
  return app;
}
