/**
 * The catalogue's records as the backend sends them. Fields are optional where a record may lack
 * them; the app reads others through these names only.
 */

export type Timestamp = { _seconds: number; _nanoseconds: number };

export type Spritesheet = {
  url?: string;
  dimensions?: {
    rows: number;
    cols: number;
    frame_width: number;
    frame_height: number;
    width: number;
    height: number;
  };
  num_frames?: number;
  interval_seconds?: number;
};

export type EpisodeEntry = {
  episode?: number | string;
  title?: string;
  duration?: number;
  first_frame?: { res_large?: string; blurhash?: string };
  video_tokens?: { dubbed?: string };
  spritesheet?: Spritesheet;
};

/** Episode numbers in decimal, and "trailer", "intro", "outro" in any letter case. */
export type EpisodeMap = Record<string, EpisodeEntry>;

export type Poster = {
  res_large?: string;
  res_small?: string;
  square?: string;
  after_completion?: string;
  blurhash?: string;
};

export type Show = {
  id: string;
  title?: string;
  alternate_names?: string | string[];
  summary?: string;
  plot?: string;
  features?: string[];
  genres?: string[];
  genre_positions?: Record<string, number>;
  position?: number;
  promoted?: boolean;
  poster?: Poster;
  episode_list?: EpisodeMap;
  episodes_total?: number;
  episodes?: number;
  licensor?: string;
  copyright?: string;
  external_link?: { url?: string; title?: string };
  active_stream_service?: string;
  enable_detail_screen?: boolean;
};

export type UserEpisodeEntry = { paused_at?: number };

export type UserShow = {
  id?: string;
  bookmarked?: boolean;
  new_episodes?: boolean;
  last_watched_episode?: number | string;
  last_watched?: Timestamp;
  episode_list?: Record<string, UserEpisodeEntry>;
};

/** A show with the user's record of it; `user_show` is `{}` when the user has none. */
export type CombinedShow = { show: Show; user_show: UserShow };

export type ShowMap = Record<string, Show>;
export type UserShowMap = Record<string, UserShow>;
export type CombinedShowMap = Record<string, CombinedShow>;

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
