import { BadAnswerError, failureKind, HttpStatusError, isPassingFailure, knownFailureKind } from './failures';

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
    ['an unknown sign-in code', coded('auth/user-disabled'), undefined],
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
