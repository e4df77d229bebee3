import { isRecord } from '../../shared/objects';
import { isPathSegment } from '../firestore/names';

/** The longest uid the Auth service makes. */
const MAX_UID_LENGTH = 128;

/**
 * Whether a uid can be a caller: its records live under `users/{uid}`, so it must be one path
 * segment ("V/user_shows" would reach into the records of account V).
 */
const isUsableUid = (uid: string): boolean => uid.length <= MAX_UID_LENGTH && isPathSegment(uid);

/** The claims of an Auth-emulator ID token that the backend relies on. */
export interface TokenClaims {
  uid: string;
  signInProvider: string;
}

/** A present but unacceptable credential; the message is safe to return. */
export class TokenError extends Error {}

function decodeSegment(segment: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) throw new TokenError('Malformed token');
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    throw new TokenError('Malformed token');
  }
}

/**
 * Checks an ID token as the Admin SDK does in emulator mode: an unsigned token (`alg: none`,
 * empty signature) for this project (`aud`, `iss`), with a subject and an expiry in the future.
 */
export function verifyIdToken(token: string, projectId: string, nowSeconds: number): TokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3 || token.length > 8192) throw new TokenError('Malformed token');
  const [headerPart, claimsPart, signature] = parts;
  const header = decodeSegment(headerPart);
  if (!isRecord(header) || header.alg !== 'none' || signature !== '') {
    throw new TokenError('Token is not an Auth emulator token');
  }
  const claims = decodeSegment(claimsPart);
  if (!isRecord(claims)) throw new TokenError('Malformed token');
  if (claims.aud !== projectId) throw new TokenError('Token has the wrong audience');
  if (claims.iss !== `https://securetoken.google.com/${projectId}`) throw new TokenError('Token has the wrong issuer');
  const { sub, exp } = claims;
  if (typeof sub !== 'string' || !isUsableUid(sub)) throw new TokenError('Token has no valid subject');
  if (typeof exp !== 'number' || exp <= nowSeconds) throw new TokenError('Token has expired');
  const firebase = isRecord(claims.firebase) ? claims.firebase : {};
  return {
    uid: sub,
    signInProvider: typeof firebase.sign_in_provider === 'string' ? firebase.sign_in_provider : 'unknown',
  };
}

/** The token of an `Authorization: Bearer …` header; null when the header is absent. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  const value = Array.isArray(header) ? header.join(',') : header;
  const match = /^Bearer ([^\s]+)$/.exec(value.trim());
  if (!match) throw new TokenError('Malformed authorization header');
  return match[1];
}
