import { ownValue } from '../../shared/objects';
import { cachedEntries, Limits, normalizeGenres, normalizeShow, normalizeUserShow, showEntries, showsFromList } from '.';

const log = jest.fn();
beforeEach(() => log.mockClear());

const episode = { episode: 1, title: 'One', duration: 92.4, video_tokens: { dubbed: 'https://media.test/1.mp4' } };
const sheet = {
  url: 'https://media.test/1.jpg',
  dimensions: { rows: 2, cols: 5, frame_width: 320, frame_height: 180, width: 1600, height: 360 },
  num_frames: 10,
  interval_seconds: 2,
};

describe('normalizeShow', () => {
  it('passes a well-formed record through unchanged, extra fields included', () => {
    const show = {
      id: 's1',
      title: 'One',
      features: ['BL'],
      genre_positions: { Drama: 2 },
      poster: { res_large: 'https://media.test/p.jpg' },
      episode_list: { '1': { ...episode, spritesheet: sheet }, Trailer: { episode: 'Trailer' } },
      episodes_total: 3,
      external_link: { url: 'https://novel.test/read', title: 'Read' },
      available_regions: ['US'],
    };
    expect(normalizeShow(show, 'at 0', log)).toEqual(show);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no record', null],
    ['no id', { title: 'x' }],
    ['an id that is not text', { id: 42 }],
    ['an empty id', { id: '' }],
    ['"__proto__" as id', JSON.parse('{"id":"__proto__"}')],
    ['an id longer than any key', { id: 'x'.repeat(1000) }],
  ])('drops a record with %s, logging one line', (_case, record) => {
    expect(normalizeShow(record, 'at 3 of /v2/shows', log)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('show at 3 of /v2/shows');
  });

  it.each([
    ['a text field of another type is left out', { title: 7 }, {}],
    ['a single feature becomes a list of one', { features: 'BL' }, { features: ['BL'] }],
    ['list items that are not text are left out', { genres: ['Drama', 3, null] }, { genres: ['Drama'] }],
    ['a poster that is no record is left out', { poster: 'big.jpg' }, {}],
    ['poster fields that are not text are left out', { poster: { res_large: 'a.jpg', square: 5 } }, { poster: { res_large: 'a.jpg' } }],
    ['a position written as text is read as a number', { position: '4' }, { position: 4 }],
    ['a flag that is not true or false is left out', { promoted: 'yes' }, {}],
    ['a count that is not whole is rounded down', { episodes_total: 9.7 }, { episodes_total: 9 }],
    ['a negative count becomes 0', { episodes: -3 }, { episodes: 0 }],
    ['a huge count is capped', { episodes_total: 1e12 }, { episodes_total: Limits.episodes }],
    ['a count that is not a number is left out', { episodes_total: 'many' }, {}],
    [
      'a genre position that is not a number is left out',
      { genre_positions: { Drama: 'first', Romance: 1 } },
      { genre_positions: { Romance: 1 } },
    ],
    [
      'an external link that is no web address loses its address',
      { external_link: { url: 'javascript:alert(1)', title: 'Read' } },
      { external_link: { title: 'Read' } },
    ],
  ])('%s', (_case, fields, repaired) => {
    expect(normalizeShow({ id: 's1', ...fields }, 'at 0', log)).toEqual({ id: 's1', ...repaired });
    expect(log).not.toHaveBeenCalled();
  });

  it('drops episode entries that are no record, one line each, and repairs the others', () => {
    const show = normalizeShow(
      {
        id: 's1',
        episode_list: {
          '1': null,
          '2': 'soon',
          '3': { episode: { n: 3 }, duration: -5, first_frame: 'x.jpg', spritesheet: { ...sheet, num_frames: 2.5 } },
          '4': { ...episode, spritesheet: { ...sheet, interval_seconds: 1e9, dimensions: { cols: 5 } } },
        },
      },
      'at 0',
      log,
    );
    expect(show?.episode_list).toEqual({
      '3': { duration: 0, spritesheet: { ...sheet, num_frames: 2 } },
      '4': { ...episode, spritesheet: { url: sheet.url, num_frames: 10, interval_seconds: Limits.seconds } },
    });
    expect(log.mock.calls.map(([what]) => what)).toEqual(['episode "1" of show "s1"', 'episode "2" of show "s1"']);
  });

  it('caps the number of episode entries', () => {
    const many = Object.fromEntries(Array.from({ length: Limits.episodes + 50 }, (_, i) => [String(i + 1), { episode: i + 1 }]));
    expect(Object.keys(normalizeShow({ id: 's1', episode_list: many }, 'at 0', log)?.episode_list ?? {})).toHaveLength(Limits.episodes);
  });
});

describe('normalizeUserShow', () => {
  it.each([
    [
      'a well-formed record is unchanged',
      {
        id: 'u1',
        bookmarked: true,
        last_watched_episode: '3',
        last_watched: { _seconds: 5, _nanoseconds: 0 },
        episode_list: { '1': { paused_at: 1200 } },
      },
      null,
    ],
    ['anything that is no record reads as an empty one', 'yes', {}],
    ['fields of the wrong type are left out', { id: 7, bookmarked: 'true', new_episodes: 1, last_watched: { _seconds: 'x' } }, {}],
    [
      'episode entries that are no record are left out, positions made sane',
      { episode_list: { '1': null, '2': { paused_at: -4 }, '3': { paused_at: 1e20 } } },
      { episode_list: { '2': { paused_at: 0 }, '3': { paused_at: Limits.milliseconds } } },
    ],
  ])('%s', (_case, record, expected) => {
    expect(normalizeUserShow(record)).toEqual(expected ?? record);
  });
});

describe('maps keyed by outside ids', () => {
  it('never finds an inherited value', () => {
    const map: Record<string, number> = { s1: 1 };
    expect(['constructor', 'toString', 'hasOwnProperty', '__proto__'].map((key) => ownValue(map, key))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(ownValue(map, 's1')).toBe(1);
  });

  it('reads a catalogue list by id, dropping unusable records and keeping the later duplicate', () => {
    const shows = showsFromList(
      [{ id: 's1', title: 'First' }, null, { id: 'constructor' }, { id: 's1', title: 'Second' }, { title: 'x' }],
      '/v2/shows',
      log,
    );
    expect(shows).toEqual({ s1: { id: 's1', title: 'Second' }, constructor: { id: 'constructor' } });
    expect(Object.getPrototypeOf(shows)).toBe(Object.prototype);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('checks each entry of a callable answer, leaving out unusable keys and parts', () => {
    const answer = JSON.parse(
      '{"__proto__":{"show":{"id":"p"}},"s1":{"show":{"id":"s1"},"user_show":"x"},"s2":{"show":{"title":"no id"},"user_show":{"id":"u2"}},"s3":7,"s4":{}}',
    );
    expect(showEntries(answer, 'getHomePageShows', log)).toEqual({ s1: { show: { id: 's1' } }, s2: { user_show: { id: 'u2' } } });
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('reads a bare cached show as an entry and drops cached entries left without a show', () => {
    expect(cachedEntries({ s1: { id: 's1' }, s2: { user_show: { id: 'u2' } } }, log)).toEqual({ s1: { show: { id: 's1' } } });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('normalizeGenres', () => {
  it.each([
    [
      'a list keeps its named genres',
      [{ name: 'Drama', position: 2 }, { position: 1 }, 'Romance', { name: 'BL', position: 'first' }],
      [{ name: 'Drama', position: 2 }, { name: 'BL' }],
    ],
    [
      'a map keeps its named genres under safe keys',
      JSON.parse('{"a":{"name":"Drama"},"__proto__":{"name":"x"},"b":null}'),
      { a: { name: 'Drama' } },
    ],
    ['anything else is no collection', 'Drama', null],
  ])('%s', (_case, answer, expected) => {
    expect(normalizeGenres(answer, log)).toEqual(expected);
  });
});
