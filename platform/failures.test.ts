import {
  accountConflict,
  BadAnswerError,
  failureKind,
  HttpStatusError,
  isPassingFailure,
  knownFailureKind,
  NoAccountError,
  TimeoutError,
} from './failures';

const coded = (code: string) => Object.assign(new Error(code), { code });

describe('failure kinds', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an answer the app cannot use', new BadAnswerError('no list'), 'badAnswer'],
    ['a 404', new HttpStatusError(404), 'notFound'],
    ['a 503', new HttpStatusError(503), 'mayPass'],
    ['a 429', new HttpStatusError(429), 'mayPass'],
    ['a 403', new HttpStatusError(403), 'refused'],
    ['a callable that is unavailable', coded('functions/unavailable'), 'mayPass'],
    ['a callable failing inside', coded('functions/internal'), 'mayPass'],
    ['a refused document write', coded('permission-denied'), 'refused'],
    ['a missing document', coded('firestore/not-found'), 'notFound'],
    ['sign-in without a connection', coded('auth/network-request-failed'), 'offline'],
    ['a fetch without a connection', new TypeError('Network request failed'), 'offline'],
    ['a browser fetch without a connection', new TypeError('Failed to fetch'), 'offline'],
    ['a request that timed out', Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }), 'mayPass'],
    ['a fault of the app itself', new TypeError("Cannot read properties of undefined (reading 'id')"), undefined],
    ['a disabled account at sign-in', coded('auth/user-disabled'), 'refused'],
    ['too many sign-in attempts', coded('auth/too-many-requests'), 'mayPass'],
    [
      'a web page where the service was to answer, whatever its code',
      Object.assign(new Error('Unexpected token: <!DOCTYPE html><html>…'), { code: 'auth/internal-error' }),
      'offline',
    ],
    ['an operation without a signed-in account', new NoAccountError('User ID not found in state'), 'signedOut'],
    ['a request the app stopped waiting for', new TimeoutError('Timed out after 5000 ms'), 'mayPass'],
    ['an unknown sign-in code', coded('auth/something-new'), undefined],
    ['a code named like an object built-in', coded('functions/constructor'), undefined],
    ['a thrown text', 'boom', undefined],
  ])('%s is known as %p', (_case, error, kind) => {
    expect(knownFailureKind(error)).toBe(kind);
    expect(failureKind(error)).toBe(kind ?? 'mayPass');
  });

  it('counts only failures known to pass as passing, not every unmarked error', () => {
    expect([new HttpStatusError(500), coded('unavailable'), new TypeError('fetch failed')].map(isPassingFailure)).toEqual([
      true,
      true,
      true,
    ]);
    expect([new HttpStatusError(401), new BadAnswerError('x'), new RangeError('bad index'), undefined].map(isPassingFailure)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('account conflicts of a failed sign-in or link', () => {
  it.each<[string, unknown, ReturnType<typeof accountConflict>]>([
    ['an identity of another account', coded('auth/credential-already-in-use'), 'otherAccount'],
    ['an e-mail of another account', coded('auth/email-already-in-use'), 'otherAccount'],
    ['a provider already linked (web SDK)', coded('auth/provider-already-linked'), 'alreadyLinked'],
    [
      'a provider already linked (phone SDK)',
      Object.assign(new Error('[auth/unknown] User has already been linked to the given provider.'), { code: 'auth/unknown' }),
      'alreadyLinked',
    ],
    ['any other failure', coded('auth/user-disabled'), undefined],
    ['a thrown text', 'User has already been linked to the given provider', undefined],
  ])('%s', (_case, error, conflict) => {
    expect(accountConflict(error)).toBe(conflict);
  });
});
