/**
 * The catalogue's records, each described once. The schemas read a record from outside the way the
 * app needs it: a known field of the wrong type is left out, counts are whole and capped, fields
 * the app does not know are kept as they came. The types below are what the schemas produce, so
 * whatever passed the boundary (`state/boundary/`) has them and nothing downstream checks again.
 */
import * as v from 'valibot';

import {
  count,
  episodeLabel,
  finiteNumber,
  flag,
  mapOf,
  maybe,
  measure,
  recordOf,
  safeKey,
  text,
  textFields,
  textList,
} from './boundary/fields';
import { Limits } from './boundary/limits';

export const TimestampSchema = recordOf({ _seconds: finiteNumber, _nanoseconds: finiteNumber });
export type Timestamp = v.InferOutput<typeof TimestampSchema>;

const pixels = count(Limits.pixels);
const cells = count(Limits.gridCells);

/** The layout needs every size; without one the sheet gives no preview. */
const SpritesheetDimensions = recordOf({
  rows: cells,
  cols: cells,
  frame_width: pixels,
  frame_height: pixels,
  width: pixels,
  height: pixels,
});

export const SpritesheetSchema = recordOf({
  url: maybe(text),
  dimensions: maybe(SpritesheetDimensions),
  num_frames: maybe(count(Limits.frames)),
  interval_seconds: maybe(measure(Limits.seconds)),
});
export type Spritesheet = v.InferOutput<typeof SpritesheetSchema>;

export const EpisodeEntrySchema = recordOf({
  episode: maybe(episodeLabel),
  title: maybe(text),
  duration: maybe(measure(Limits.seconds)),
  first_frame: maybe(textFields<'res_large' | 'blurhash'>()),
  video_tokens: maybe(textFields<'dubbed'>()),
  spritesheet: maybe(SpritesheetSchema),
});
export type EpisodeEntry = v.InferOutput<typeof EpisodeEntrySchema>;

/** Episode numbers in decimal, and "trailer", "intro", "outro" in any letter case; entries that are no record are left out. */
export const EpisodeMapSchema = mapOf(EpisodeEntrySchema, Limits.episodes);
export type EpisodeMap = Record<string, EpisodeEntry>;

export const PosterSchema = textFields<'res_large' | 'res_small' | 'square' | 'after_completion' | 'blurhash'>();
export type Poster = v.InferOutput<typeof PosterSchema>;

const episodeCount = count(Limits.episodes);

export const ShowSchema = recordOf({
  id: safeKey,
  title: maybe(text),
  alternate_names: maybe(v.union([text, textList])),
  summary: maybe(text),
  plot: maybe(text),
  features: maybe(textList),
  genres: maybe(textList),
  genre_positions: maybe(mapOf(finiteNumber)),
  position: maybe(finiteNumber),
  promoted: maybe(flag),
  poster: maybe(PosterSchema),
  episode_list: maybe(EpisodeMapSchema),
  episodes_total: maybe(episodeCount),
  episodes: maybe(episodeCount),
  licensor: maybe(text),
  copyright: maybe(text),
  /** The boundary leaves out an address that is not a web address, so no button offers it. */
  external_link: maybe(textFields<'url' | 'title'>()),
  active_stream_service: maybe(text),
  enable_detail_screen: maybe(flag),
});
export type Show = v.InferOutput<typeof ShowSchema>;

/** `client_time`: the writing device's time of the write whose position the backend holds. */
export const UserEpisodeEntrySchema = recordOf({
  paused_at: maybe(measure(Limits.milliseconds)),
  client_time: maybe(measure(Limits.clientTime)),
});
export type UserEpisodeEntry = v.InferOutput<typeof UserEpisodeEntrySchema>;

/** The user's record of a show; an empty record is a valid one (it may lack an `id`). */
export const UserShowSchema = recordOf({
  id: maybe(safeKey),
  bookmarked: maybe(flag),
  new_episodes: maybe(flag),
  last_watched_episode: maybe(episodeLabel),
  last_watched: maybe(TimestampSchema),
  /** The writing device's time of the write whose episode `last_watched_episode` names. */
  last_watched_client_time: maybe(measure(Limits.clientTime)),
  episode_list: maybe(mapOf(UserEpisodeEntrySchema, Limits.episodes)),
});
export type UserShow = v.InferOutput<typeof UserShowSchema>;

/** A show with the user's record of it; `user_show` is `{}` when the user has none. */
export type CombinedShow = { show: Show; user_show: UserShow };

export type ShowMap = Record<string, Show>;
export type UserShowMap = Record<string, UserShow>;

/**
 * An entry of a callable's `shows` answer: the home page always carries `show`, the bookmarks may
 * lack either part.
 */
export type ShowEntry = { show?: Show; user_show?: UserShow };
export type ShowEntryMap = Record<string, ShowEntry>;

/** A catalogue entry with the user's record when there is one (home page answers, the device cache). */
export type ShowWithUserShow = { show: Show; user_show?: UserShow };
export type ShowWithUserShowMap = Record<string, ShowWithUserShow>;

/** The device cache's entries once checked; a bare cached `Show` is read as `{ show }`. */
export type CachedShowMap = ShowWithUserShowMap;
