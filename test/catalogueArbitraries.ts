/**
 * Generated catalogue answers for property tests: well-formed records, and records as a broken or
 * hostile backend might send them (missing, extra, wrongly typed, huge fields, prototype names as
 * ids).
 */
import type { EpisodeEntry, Show, UserShow } from '../state/records';
import { fc } from './property';

export const prototypeNames = ['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf', 'isPrototypeOf'];

/** Ids and keys as an attacker would pick them. */
export const hostileKey = fc.oneof(
  fc.constantFrom(...prototypeNames, '', ' ', '%2F', '../x', 'x'.repeat(300), '1e999', '-1', '0'),
  fc.string({ maxLength: 12 }),
);

const hostileNumber = fc.oneof(
  fc.constantFrom(-1, 0, 2.5, 1e9, Number.MAX_SAFE_INTEGER, -0, NaN, Infinity, -Infinity),
  fc.double(),
  fc.integer(),
  fc.constantFrom('12', '2.5', '-3', 'ten', ''),
);

/** Anything at all: JSON values, hostile numbers, and values of the wrong kind. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  fc.jsonValue({ maxDepth: 2 }),
  hostileNumber,
  fc.constantFrom(null, undefined, true, [], {}, 'javascript:alert(1)'),
);

/** A record with some known fields set to any value, and some extra ones. */
function looseRecord(fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.dictionary(fc.constantFrom(...fields), anyValue, { maxKeys: fields.length }),
      fc.dictionary(hostileKey, anyValue, { maxKeys: 3 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}

const safeId = fc.stringMatching(/^[a-z0-9-]{1,16}$/);
const address = fc.webUrl({ size: 'small' });
const count = (max: number) => fc.integer({ min: 0, max });

const wellFormedSheet = fc.record({
  url: address,
  dimensions: fc.record({
    rows: count(20),
    cols: fc.integer({ min: 1, max: 20 }),
    frame_width: count(400),
    frame_height: count(400),
    width: count(8000),
    height: count(8000),
  }),
  num_frames: count(200),
  interval_seconds: fc.integer({ min: 1, max: 10 }),
});

const wellFormedEpisode: fc.Arbitrary<EpisodeEntry> = fc.record(
  {
    episode: fc.integer({ min: 1, max: 60 }),
    title: fc.string({ maxLength: 10 }),
    duration: fc.integer({ min: 1, max: 300 }),
    first_frame: fc.record({ res_large: address }),
    video_tokens: fc.record({ dubbed: address }),
    spritesheet: wellFormedSheet,
  },
  { requiredKeys: ['episode'] },
);

const episodeKeys = fc.oneof(fc.integer({ min: 1, max: 60 }).map(String), fc.constantFrom('trailer', 'Intro', 'OUTRO'));

/** A record exactly as the catalogue means it. */
export const wellFormedShow: fc.Arbitrary<Show> = fc
  .tuple(
    safeId,
    fc.record(
      {
        title: fc.string({ maxLength: 10 }),
        features: fc.array(fc.string({ maxLength: 6 }), { maxLength: 4 }),
        genres: fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 }),
        genre_positions: fc.dictionary(fc.stringMatching(/^[A-Z][a-z]{1,6}$/), fc.integer()),
        position: fc.integer({ min: -100, max: 100 }),
        promoted: fc.boolean(),
        poster: fc.record({ res_large: address, square: address }, { requiredKeys: [] }),
        episode_list: fc.dictionary(episodeKeys, wellFormedEpisode, { maxKeys: 8 }),
        episodes_total: count(40),
        external_link: fc.record({ url: address, title: fc.string({ minLength: 1, maxLength: 8 }) }),
      },
      { requiredKeys: [] },
    ),
  )
  .map(([id, fields]) => ({ ...fields, id }));

const brokenSheet = fc.oneof(
  anyValue,
  looseRecord(['url', 'num_frames', 'interval_seconds', 'dimensions']),
  fc
    .tuple(wellFormedSheet, looseRecord(['rows', 'cols', 'frame_width', 'frame_height', 'width', 'height']), hostileNumber, hostileNumber)
    .map(([sheet, dimensions, frames, interval]) => ({
      ...sheet,
      dimensions: { ...sheet.dimensions, ...dimensions },
      num_frames: frames,
      interval_seconds: interval,
    })),
);

const brokenEpisode = fc.oneof(
  anyValue,
  wellFormedEpisode,
  fc
    .tuple(looseRecord(['episode', 'title', 'duration', 'first_frame', 'video_tokens']), brokenSheet)
    .map(([entry, spritesheet]) => ({ ...entry, spritesheet })),
);

/** A record as a broken or hostile backend might send it; sometimes nothing like a record. */
export const brokenShow: fc.Arbitrary<unknown> = fc.oneof(
  anyValue,
  wellFormedShow,
  fc
    .tuple(
      fc.oneof(safeId, hostileKey, anyValue),
      looseRecord([
        'title',
        'features',
        'genres',
        'genre_positions',
        'position',
        'poster',
        'episodes_total',
        'episodes',
        'external_link',
        'alternate_names',
      ]),
      fc.oneof(anyValue, fc.dictionary(fc.oneof(episodeKeys, hostileKey), brokenEpisode, { maxKeys: 8 })),
      fc.oneof(anyValue, count(5000), fc.constantFrom(1e12, 2.5, -4)),
    )
    .map(([id, fields, episodes, total]) => ({ ...fields, id, episode_list: episodes, episodes_total: total })),
);

export const wellFormedUserShow: fc.Arbitrary<UserShow> = fc.record(
  {
    id: safeId,
    bookmarked: fc.boolean(),
    new_episodes: fc.boolean(),
    last_watched_episode: fc.oneof(fc.integer({ min: 0, max: 60 }), fc.integer({ min: 0, max: 60 }).map(String)),
    last_watched: fc.record({ _seconds: fc.nat(), _nanoseconds: fc.nat({ max: 999999999 }) }),
    episode_list: fc.dictionary(episodeKeys, fc.record({ paused_at: count(600000) }), { maxKeys: 8 }),
  },
  { requiredKeys: [] },
);

export const brokenUserShow: fc.Arbitrary<unknown> = fc.oneof(
  anyValue,
  wellFormedUserShow,
  looseRecord(['id', 'bookmarked', 'new_episodes', 'last_watched_episode', 'last_watched', 'episode_list']),
);

/** A callable's `shows` answer: entries keyed by (sometimes hostile) ids. */
export const brokenEntries: fc.Arbitrary<Record<string, unknown>> = fc
  .array(
    fc.tuple(
      fc.oneof(safeId, hostileKey),
      fc.oneof(anyValue, fc.record({ show: brokenShow, user_show: brokenUserShow }, { requiredKeys: [] })),
    ),
    { maxLength: 8 },
  )
  .map((pairs) => {
    const map: Record<string, unknown> = {};
    // Defined rather than assigned, so "__proto__" arrives as a key, as JSON.parse makes it.
    for (const [key, value] of pairs) Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
    return map;
  });

const isWhole = (value: unknown, cap: number) => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= cap;
const isSaneMeasure = (value: unknown, cap: number) => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= cap;
const isTextList = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * What every record that passed the boundary satisfies: the types the records declare, counts
 * whole and capped. Gives the first broken rule, or null.
 */
export function unreadablePart(show: Show, caps: { episodes: number; frames: number; seconds: number }): string | null {
  if (typeof show.id !== 'string' || show.id === '' || show.id === '__proto__') return 'id';
  if (show.title !== undefined && typeof show.title !== 'string') return 'title';
  if (show.features !== undefined && !isTextList(show.features)) return 'features';
  if (show.genres !== undefined && !isTextList(show.genres)) return 'genres';
  if (show.position !== undefined && !Number.isFinite(show.position)) return 'position';
  if (show.episodes_total !== undefined && !isWhole(show.episodes_total, caps.episodes)) return 'episodes_total';
  if (show.poster !== undefined && (typeof show.poster !== 'object' || show.poster === null)) return 'poster';
  if (show.external_link?.url !== undefined && !/^https?:\/\//i.test(show.external_link.url)) return 'external_link';
  const episodes = show.episode_list ?? {};
  if (typeof episodes !== 'object' || episodes === null || Object.keys(episodes).length > caps.episodes) return 'episode_list';
  for (const entry of Object.values(episodes)) {
    if (typeof entry !== 'object' || entry === null) return 'episode entry';
    if (entry.duration !== undefined && !isSaneMeasure(entry.duration, caps.seconds)) return 'duration';
    const sheet = entry.spritesheet;
    if (sheet?.num_frames !== undefined && !isWhole(sheet.num_frames, caps.frames)) return 'num_frames';
    if (sheet?.interval_seconds !== undefined && !isSaneMeasure(sheet.interval_seconds, caps.seconds)) return 'interval_seconds';
    const sizes = sheet?.dimensions;
    if (
      sizes &&
      ![sizes.rows, sizes.cols, sizes.frame_width, sizes.frame_height, sizes.width, sizes.height].every((size) => isWhole(size, Infinity))
    )
      return 'dimensions';
  }
  return null;
}
