import { checkCallableAnswer } from './callables';

describe('callable answers', () => {
  it.each(['updateUserEpisodeAndShow', 'setUserShowBookmark'] as const)(
    '%s: the record is repaired as every user-show record is',
    (name) => {
      const answer = {
        id: 'us-1',
        bookmarked: 'yes',
        last_watched_episode: 3,
        episode_list: { '1': { paused_at: -4 }, '2': 'x' },
        extra: 1,
      };
      expect(checkCallableAnswer(name, answer)).toStrictEqual({
        id: 'us-1',
        last_watched_episode: 3,
        episode_list: { '1': { paused_at: 0 } },
        extra: 1,
      });
    },
  );

  it.each([null, 'done', [1]])('a user-show answer that is no record (%j) fails the call', (answer) => {
    expect(() => checkCallableAnswer('setUserShowBookmark', answer)).toThrow('The answer is not a user-show record');
  });

  it.each([
    ['a user record, repaired', { id: 'u1', language: 7, review_submitted: true }, { id: 'u1', review_submitted: true }],
    ['a user without an id, as none', { language: 'en' }, undefined],
  ])('updateUserActivity reads %s', (_case, user, expected) => {
    const answer = { message: 'User activity updated successfully', user };
    expect(checkCallableAnswer('updateUserActivity', answer)).toStrictEqual({ message: answer.message, user: expected });
  });
});
