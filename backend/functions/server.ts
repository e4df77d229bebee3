import type { FastifyInstance, FastifyReply } from 'fastify';

import { type CallableName, isCallableName } from '../../state/contract/callables';
import type { Caller } from '../auth/caller';
import { TokenError } from '../auth/tokens';
import { createServer, isRecord, jsonBody } from '../http/plumbing';
import { HTTP_STATUS, type FunctionsStatus, HttpsError } from './httpsError';
import type { Callable, Services } from './services';
import { getHomePageShows, getUserBookmarkedShows, setUserShowBookmark, updateUserEpisodeAndShow } from './showCallables';
import {
  applyAuthPropertiesToUserDocument,
  checkUserExists,
  deleteUserProfile,
  updateUserActivity,
} from './userCallables';

/** One function per name of the shared contract; a missing or unknown name fails the type check. */
const CALLABLES: { readonly [N in CallableName]: Callable } = {
  getHomePageShows,
  getUserBookmarkedShows,
  updateUserEpisodeAndShow,
  setUserShowBookmark,
  checkUserExists,
  updateUserActivity,
  deleteUserProfile,
  applyAuthPropertiesToUserDocument,
};

function statusForHttp(status: number): FunctionsStatus {
  if (status === 401) return 'UNAUTHENTICATED';
  if (status === 403) return 'PERMISSION_DENIED';
  if (status === 404) return 'NOT_FOUND';
  return status >= 500 ? 'INTERNAL' : 'INVALID_ARGUMENT';
}

function sendStatus(reply: FastifyReply, status: FunctionsStatus, message: string): FastifyReply {
  return reply.code(HTTP_STATUS[status]).send({ error: { status, message } });
}

/** The callable functions at `/{project}/{region}/{name}`, with the callable protocol's envelopes. */
export function functionsServer(options: {
  projectId: string;
  region: string;
  bodyLimit: number;
  services: Services;
}): FastifyInstance {
  const app = createServer({
    bodyLimit: options.bodyLimit,
    methods: 'POST, OPTIONS',
    sendError: (reply, status, message) => sendStatus(reply, statusForHttp(status), message),
  });

  app.post<{ Params: { project: string; region: string; name: string } }>('/:project/:region/:name', async (request, reply) => {
    const { project, region, name } = request.params;
    const callable = isCallableName(name) ? CALLABLES[name] : undefined;
    if (project !== options.projectId || region !== options.region || !callable) {
      return sendStatus(reply, 'NOT_FOUND', 'Function not found');
    }
    const contentType = request.headers['content-type'] ?? '';
    const body = jsonBody(request.body);
    if (!/^application\/json\b/i.test(contentType) || !isRecord(body) || Object.keys(body).join() !== 'data') {
      return sendStatus(reply, 'INVALID_ARGUMENT', 'Bad Request');
    }
    let caller: Caller | null;
    try {
      caller = await options.services.authenticator.authenticate(request.headers.authorization);
    } catch (error) {
      if (error instanceof TokenError) return sendStatus(reply, 'UNAUTHENTICATED', 'Unauthenticated');
      throw error;
    }
    if (!caller) return sendStatus(reply, 'UNAUTHENTICATED', 'The function must be called while authenticated.');
    try {
      return reply.send({ result: await callable(options.services, caller, body.data) });
    } catch (error) {
      if (error instanceof HttpsError) return sendStatus(reply, error.status, error.message);
      throw error;
    }
  });
  return app;
}
