import { aUserRecord } from '../../test/fixtures';
import { profileDisplay } from './profileDisplay';

describe('what the profile shows', () => {
  it.each([
    ['a guest', aUserRecord('u1'), { registered: false, name: 'Guest User', avatar: { kind: 'guest' } }],
    [
      'a Google user with a photo',
      aUserRecord('u1', { auth_source: 'google', display_name: 'Robin Ash', photo_url: 'https://pics.test/r.png' }),
      { registered: true, name: 'Robin Ash', avatar: { kind: 'photo', url: 'https://pics.test/r.png' } },
    ],
    [
      'an Apple user, even with a photo',
      aUserRecord('u1', { auth_source: 'apple', display_name: 'Sam', photo_url: 'https://pics.test/s.png' }),
      { registered: true, name: 'Sam', avatar: { kind: 'apple' } },
    ],
    [
      'a registered user without a display name',
      aUserRecord('u1', { auth_source: 'google', display_name: '' }),
      { registered: true, name: 'Guest User', avatar: { kind: 'guest' } },
    ],
    ['a record not loaded yet', null, { registered: false, name: 'Guest User', avatar: { kind: 'guest' } }],
  ])('%s', (_case, user, expected) => {
    expect(profileDisplay(user)).toEqual(expected);
  });
});
