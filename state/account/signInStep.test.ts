import type { FailureKind } from '../result';
import type { ProviderToken } from './accountOperations';
import { createDataHarness, flushPromises } from '../../test/dataHarness';
import { authFailure, fakeCredential, registeredUser } from '../../test/fakeServices';
import { aUserRecord } from '../../test/fixtures';

const token: ProviderToken = { provider: 'google', idToken: 'google-token' };
function setup() {
  const h = createDataHarness();
  for (const uid of ['uid-1', 'uid-7', 'uid-owner']) {
    h.fake.documents.set(`users/${uid}`, aUserRecord(uid, { language: 'en', country_code: 'US' }));
  }
  h.fake.onCall('applyAuthPropertiesToUserDocument', () => ({ success: true }));
  const reportError = jest.fn();
  // Whether the store was signed in when the service's answer was announced.
  const answered = jest.fn(() => h.store.getState().user.signedIn);
  const run = () => h.store.dispatch(h.operations.runSignInStep(token, { reportError, answered }));
  const finished = async () => {
    await flushPromises(30);
    return {
      state: h.store.getState(),
      reads: h.fake.callsOf('getDocument').map((call) => call.path),
      applied: h.fake.callsOf('call').filter((call) => call.name === 'applyAuthPropertiesToUserDocument'),
      signIns: h.fake.callsOf('signInWithCredential').map((call) => call.credential.token),
    };
  };
  return { ...h, reportError, answered, run, finished };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sign-in step succeeds', () => {
  it('links the anonymous account, which keeps its uid, applies the identity and loads the record', async () => {
    const h = setup();
    expect(await h.run()).toEqual({ ok: true, value: undefined });
    const { state, reads, applied, signIns } = await h.finished();
    expect(h.fake.callsOf('linkWithCredential').map((call) => call.credential.token)).toEqual(['google-token']);
    expect(signIns).toEqual([]);
    expect(applied.map((call) => call.data)).toEqual([{ userId: 'uid-1' }]);
    expect(reads).toEqual(['users/uid-1']);
    expect(state.user).toMatchObject({ signedIn: true, user: { id: 'uid-1' } });
    // Announced once the account's data is on its way.
    expect(h.answered.mock.results).toEqual([{ type: 'return', value: true }]);
  });

  it('signs in directly without a current account, and still applies the identity', async () => {
    const h = setup();
    await h.fake.services.auth.signOut();
    h.fake.identityAccounts.set('google-token', registeredUser('uid-7'));
    await h.run();
    const { state, applied, signIns } = await h.finished();
    expect(signIns).toEqual(['google-token']);
    expect(applied.map((call) => call.data)).toEqual([{ userId: 'uid-7' }]);
    expect(state.user.user?.id).toBe('uid-7');
  });

  it('goes on when applying the identity fails', async () => {
    const h = setup();
    h.fake.onCall('applyAuthPropertiesToUserDocument', () => {
      throw Object.assign(new Error('internal'), { code: 'functions/internal' });
    });
    expect(await h.run()).toEqual({ ok: true, value: undefined });
    const { state } = await h.finished();
    expect(state.user).toMatchObject({ signedIn: true, user: { id: 'uid-1' } });
    expect(h.reportError).not.toHaveBeenCalled();
  });
});

describe('the identity belongs to another account', () => {
  it.each([
    ['credential in use, with the credential attached', 'auth/credential-already-in-use', 'attached-token', 'attached-token'],
    ['credential in use, nothing attached (web SDK)', 'auth/credential-already-in-use', undefined, 'google-token'],
    ['e-mail in use', 'auth/email-already-in-use', 'attached-token', 'attached-token'],
  ])('%s: continues on that account without a dialog or applying properties', async (_case, code, attached, used) => {
    const h = setup();
    h.fake.identityAccounts.set(used, registeredUser('uid-owner'));
    h.fake.failWith('linkWithCredential', authFailure(code, code, attached ? fakeCredential(attached) : undefined));
    expect(await h.run()).toEqual({ ok: true, value: undefined });
    const { state, reads, applied, signIns } = await h.finished();
    expect(signIns).toEqual([used]);
    expect(applied).toEqual([]);
    expect(reads).toEqual(['users/uid-owner']);
    expect(state.user).toMatchObject({ signedIn: true, user: { id: 'uid-owner' } });
    expect(h.fake.documents.get('users/uid-1')).toEqual(aUserRecord('uid-1', { language: 'en', country_code: 'US' }));
    // Announced before the sign-in to the owning account, not after it.
    expect(h.answered.mock.results).toEqual([{ type: 'return', value: false }]);
    expect(h.reportError).not.toHaveBeenCalled();
  });

  it('rejects, after announcing the answer, when signing in to that account fails', async () => {
    const h = setup();
    h.fake.failWith('linkWithCredential', authFailure('auth/credential-already-in-use'));
    h.fake.failWith('signInWithCredential', authFailure('auth/network-request-failed'));
    await expect(h.run()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(h.answered).toHaveBeenCalledTimes(1);
    expect(h.store.getState().user.signedIn).toBe(false);
  });
});

describe('other failures of the link', () => {
  it.each([
    ['by code (web SDK)', authFailure('auth/provider-already-linked', 'Firebase: Error (auth/provider-already-linked).')],
    ['by message (phone SDK)', authFailure('auth/unknown', '[auth/unknown] User has already been linked to the given provider.')],
  ])('already linked %s: no dialog, the store signed in, nothing reloaded', async (_case, failure) => {
    const h = setup();
    h.fake.failWith('linkWithCredential', failure);
    expect(await h.run()).toEqual({ ok: true, value: undefined });
    const { state, reads, signIns } = await h.finished();
    expect(state.user.signedIn).toBe(true);
    expect(reads).toEqual([]);
    expect(signIns).toEqual([]);
    expect(h.reportError).not.toHaveBeenCalled();
  });

  it.each<[string, ReturnType<typeof authFailure>, FailureKind, boolean]>([
    ['an HTML answer', authFailure('auth/internal-error', 'Unexpected token: <!DOCTYPE html><html>…'), 'offline', false],
    ['no connection', authFailure('auth/network-request-failed'), 'offline', false],
    ['a disabled account', authFailure('auth/user-disabled', 'Firebase: Error (auth/user-disabled).'), 'refused', true],
    ['a failure nothing marks, without a message', authFailure('auth/other', ''), 'mayPass', true],
  ])('%s: answers its kind, reported unless the service was not reached', async (_case, failed, kind, reported) => {
    const h = setup();
    h.fake.failWith('linkWithCredential', failed);
    expect(await h.run()).toMatchObject({ ok: false, kind });
    const { state } = await h.finished();
    expect(h.answered).toHaveBeenCalledTimes(1);
    expect(h.reportError.mock.calls).toEqual(reported ? [[failed]] : []);
    expect(state.user.signedIn).toBe(false);
  });
});
