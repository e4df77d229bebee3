import { aShow } from '../test/fixtures';
import type { Show } from '../state/records';
import { linkedShowId, MaxSlugLength, showParams, titleSlug, UntitledSlug } from './showLinks';

describe('the slug of a show title', () => {
  const long = 'The Very Long and Winding Story of the Lighthouse Keeper Who Loved the Sea Too Much';
  it.each<[string, unknown, string]>([
    ['plain words', 'Harbor Lights After Dark', 'harbor-lights-after-dark'],
    ['accents', 'Crème Brûlée à Paris', 'creme-brulee-a-paris'],
    ['letters without an accent form', 'Øresund Straße', 'øresund-straße'],
    ['emoji', '🔥 Love & War 💔', 'love-war'],
    ['punctuation and apostrophes', "Don't Look Back: Part II (2024)!", 'dont-look-back-part-ii-2024'],
    ['other scripts', '東京 Love', '東京-love'],
    ['spaces and hyphens around', '  --Second   Spring--  ', 'second-spring'],
    ['only punctuation', '!!! ???', UntitledSlug],
    ['only emoji', '🎬🍿', UntitledSlug],
    ['an empty title', '', UntitledSlug],
    ['no title at all', undefined, UntitledSlug],
    ['a title that is not text', 42, UntitledSlug],
    ['a very long title, cut after a whole word', long, 'the-very-long-and-winding-story-of-the-lighthouse-keeper-who'],
    ['one word longer than the limit', 'a'.repeat(80), 'a'.repeat(MaxSlugLength)],
    ['a long word of characters outside the basic plane', '𠀀'.repeat(70), '𠀀'.repeat(MaxSlugLength)],
  ])('%s', (_name, title, slug) => {
    expect(titleSlug(title)).toBe(slug);
    expect([...titleSlug(title)].length).toBeLessThanOrEqual(MaxSlugLength);
  });

  it('fills the route parameters with the id and the slug', () => {
    expect(showParams({ id: 's-harbor-lights', title: 'Harbor Lights After Dark' })).toEqual({
      showId: 's-harbor-lights',
      title: 'harbor-lights-after-dark',
    });
  });
});

describe('the show a link names', () => {
  const shows: Record<string, Show> = {
    's-harbor': aShow('s-harbor', { title: 'Harbor Lights After Dark' }),
    's-spring': aShow('s-spring', { title: 'Second Spring' }),
    's-untitled': aShow('s-untitled', { title: '' }),
  };
  it.each<[string, string, unknown, string | undefined]>([
    ['a known id with its slug', 's-harbor', 'harbor-lights-after-dark', 's-harbor'],
    ['a known id with a stale slug (the show was renamed)', 's-harbor', 'harbor-lights', 's-harbor'],
    ['a known id without a title', 's-spring', undefined, 's-spring'],
    ['a title where the id should be', 'second-spring', undefined, 's-spring'],
    ['an unknown id with a known title', 's-gone', 'second-spring', 's-spring'],
    ['a title written as the show writes it', '', 'Second Spring', 's-spring'],
    ['neither id nor title known', 's-gone', 'no-such-show', undefined],
    ['a title that slugs to nothing matches no untitled show', 's-gone', '!!!', undefined],
    ['a key of every object is no show', '__proto__', 'constructor', undefined],
  ])('%s', (_name, showId, title, expected) => {
    expect(linkedShowId(shows, showId, title)).toBe(expected);
  });
});
