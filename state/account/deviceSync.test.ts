import { accountHarness } from '../../test/accountStore';
import type { DocumentData } from '../services/types';
import { logged } from '../../test/fakeLogger';

const userPath = 'users/uid-1';

describe('fetchUser keeps language, country and push token in step', () => {
  const token = 'ExponentPushToken[abcdefgh1234]';

  it.each<[string, DocumentData, 'geo' | 'none', string | null, DocumentData[]]>([
    ['fills what is missing', { id: 'uid-1' }, 'geo', token, [{ language: 'pl' }, { country_code: 'DE' }, { push_token: token }]],
    ['writes nothing when all agree', { id: 'uid-1', language: 'en', country_code: 'DE', push_token: token }, 'geo', token, []],
    [
      'keeps the stored token when none can be had',
      { id: 'uid-1', language: 'en', country_code: 'DE', push_token: 'old' },
      'geo',
      null,
      [],
    ],
    [
      'falls back to US when no service answers',
      { id: 'uid-1', language: 'en', country_code: 'DE' },
      'none',
      null,
      [{ country_code: 'US' }],
    ],
    ['leaves US alone when no service answers', { id: 'uid-1', language: 'en', country_code: 'US' }, 'none', null, []],
  ])('%s', async (_label, stored, geolocation, pushToken, writes) => {
    const h = accountHarness();
    if (geolocation === 'none') h.environment.routes.delete('http://geo.test/a');
    h.environment.device.language = 'pl';
    h.environment.device.pushToken = async () => pushToken;
    h.fake.documents.set(userPath, stored);
    const record = await h.store.dispatch(h.operations.fetchUser('uid-1'));
    expect(h.fake.callsOf('updateDocument').map((call) => call.data)).toEqual(writes);
    expect(record).toEqual(h.fake.documents.get(userPath));
    expect(h.store.getState().user.user).toEqual(record);
  });

  it('never logs the push token or the e-mail address in the clear', async () => {
    const h = accountHarness();
    h.environment.device.pushToken = async () => token;
    h.fake.documents.set(userPath, {
      id: 'uid-1',
      language: 'en',
      email: 'ann@example.com',
      push_token: 'ExponentPushToken[previous9876]',
    });
    await h.store.dispatch(h.operations.fetchUser('uid-1'));
    const lines = JSON.stringify(logged());
    expect(lines).toContain('FETCH_USER_SUCCESS');
    expect(lines).not.toContain('ann@example.com');
    expect(lines).toContain('UPDATING PUSH TOKEN TO ');
    expect(lines).not.toContain('abcdefgh');
    expect(lines).not.toContain('previous');
  });
});
