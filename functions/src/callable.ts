import { hasOwn } from '../../shared/objects';
import type { UserRecord } from 'firebase-admin/auth';
import type { Response } from 'express';
import { HttpsError, type CallableFunction, type CallableRequest, type Request, onCall } from 'firebase-functions/v2/https';

import type { CallableName } from '../../state/contract/callables';
import { isDocumentId } from './catalogue';
import { auth } from './firestore';
import { REGION } from './settings';

/** The signed-in account a call runs as. */
export interface Caller {
  uid: string;
  isAnonymous: boolean;
  account: UserRecord;
}

export type Handler = (caller: Caller, data: unknown) => Promise<unknown>;

const ACCOUNT_CACHE_MS = 30_000;
const MAX_CACHED = 10_000;
const accounts = new Map<string, { account: UserRecord; at: number }>();

/** The account as Auth has it, cached briefly; `fresh` reads it again. */
export async function accountOf(uid: string, fresh = false): Promise<UserRecord | null> {
  const cached = accounts.get(uid);
  if (!fresh && cached && Date.now() - cached.at < ACCOUNT_CACHE_MS) return cached.account;
  accounts.delete(uid);
  try {
    const account = await auth.getUser(uid);
    if (accounts.size >= MAX_CACHED) accounts.clear();
    accounts.set(uid, { account, at: Date.now() });
    return account;
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/user-not-found') return null;
    throw error;
  }
}

export const forgetAccount = (uid: string): void => {
  accounts.delete(uid);
};

const CONTROL = /\p{Cc}/u;

/** A uid the functions can name documents by: one path segment, no control characters, at most 128 characters. */
export const isUsableUid = (uid: string): boolean => uid.length <= 128 && isDocumentId(uid) && !CONTROL.test(uid);

/**
 * The caller of a request: its ID token is verified here whatever the host did before (audience,
 * issuer, subject, expiry, which must be there), its uid must name one document, and its account
 * must exist and be enabled. Revocation is not checked:
 * the Auth emulator marks every account it re-imports as revoked from that moment.
 */
async function callerOf(request: CallableRequest): Promise<Caller> {
  const header = request.rawRequest.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
  if (!request.auth || token === null) throw new HttpsError('unauthenticated', 'The function must be called while authenticated.');
  let uid: string;
  let provider: string | undefined;
  try {
    const claims = await auth.verifyIdToken(token);
    if (typeof claims.exp !== 'number' || !isUsableUid(claims.uid)) throw new Error('unusable token');
    uid = claims.uid;
    provider = claims.firebase.sign_in_provider;
  } catch {
    throw new HttpsError('unauthenticated', 'Unauthenticated');
  }
  const account = await accountOf(uid);
  if (!account) throw new HttpsError('unauthenticated', 'The account of this token no longer exists');
  if (account.disabled) throw new HttpsError('unauthenticated', 'The account of this token is disabled');
  return { uid, isAnonymous: provider === 'anonymous', account };
}

/** Data nested deeper than this is refused before anything reads it. */
const MAX_NESTING = 100;
const NUMBER_TYPES = new Set(['type.googleapis.com/google.protobuf.Int64Value', 'type.googleapis.com/google.protobuf.UInt64Value']);

/**
 * Whether the callable protocol's decoding can read `data` as sent: nested at most MAX_NESTING
 * levels (its decoding recurses, and a deep enough body overflows the stack), with no `@type`
 * object but the numbers it decodes (any other makes it throw) and no "__proto__" key. Walked
 * without recursion.
 */
export function decodable(data: unknown): boolean {
  const stack: [unknown, number][] = [[data, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop() as [unknown, number];
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_NESTING) return false;
    const items = Array.isArray(value) ? value : Object.values(value);
    if (!Array.isArray(value)) {
      // The decoding assigns each key, so a "__proto__" key would vanish rather than reach the function.
      if (hasOwn(value, '__proto__')) return false;
      const type = (value as Record<string, unknown>)['@type'];
      if (type && (!NUMBER_TYPES.has(String(type)) || Number.isNaN(parseFloat(String((value as Record<string, unknown>).value)))))
        return false;
    }
    for (const item of items) stack.push([item, depth + 1]);
  }
  return true;
}

/**
 * One callable of the contract: a body the protocol cannot decode is refused as a bad request
 * (400, never the 500 the protocol's own decoding would give), then the caller is checked, then
 * the handler runs; an error that is not a refusal of the handler's own is logged and answered as
 * INTERNAL, never with its text.
 */
export function callable(name: CallableName, handler: Handler): CallableFunction<unknown, Promise<unknown>> {
  const inner = onCall({ region: REGION }, async (request) => {
    const caller = await callerOf(request);
    try {
      return await handler(caller, request.data);
    } catch (error) {
      if (error instanceof HttpsError) throw error;
      process.stderr.write(`${name} failed for ${caller.uid}: ${(error as Error).stack ?? String(error)}\n`);
      throw new HttpsError('internal', 'INTERNAL');
    }
  });
  const guarded = (request: Request, response: Response) => {
    const body: unknown = request.body;
    if (request.method === 'POST' && !decodable(body)) {
      response
        .set('Access-Control-Allow-Origin', '*')
        .status(400)
        .json({ error: { status: 'INVALID_ARGUMENT', message: 'Bad Request' } });
      return;
    }
    return inner(request, response);
  };
  return Object.assign(guarded, inner);
}
