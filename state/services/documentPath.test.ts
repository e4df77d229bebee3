import { joinDocumentPath } from './documentPath';

describe('joinDocumentPath', () => {
  it('joins checked segments', () => {
    expect(joinDocumentPath(['users', 'uid-1', 'user_shows', 'show_2'])).toBe('users/uid-1/user_shows/show_2');
  });

  it.each([[['users', '..']], [['users', 'a/b']], [['users', '']], [[]], [['users', 'a b']]])('refuses %j', (path) => {
    expect(() => joinDocumentPath(path)).toThrow();
  });
});
