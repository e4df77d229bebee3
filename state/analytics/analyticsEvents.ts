import { type EpisodeLabel } from '../contract/episodeKeys';
/**
 * Every product-analytics event the app sends, with its properties. `capture` takes a name of this
 * map and exactly its properties, so a misspelt event or property fails the type check.
 */
type HomeModalSource = { source: 'home_screen_modal' };
type EpisodeNumber = EpisodeLabel | null;

export type AnalyticsEvents = {
  att_permission_granted: { status: string };
  delay_fetch_user: { milliseconds: number };
  delay_fetch_homepage_shows: { milliseconds: number };
  delay_initialize_homepage: { milliseconds: number };
  user_fetch_retry: { attempt_number: number; reason: 'user_not_found'; user_id: string };
  user_fetch_failed: { attempts: number; error_message: string; failure_type: 'exception'; user_id: string };
  user_existence_check_failed: { error_message: string; function_name: 'checkUserExists' };
  join_discord_shown: HomeModalSource;
  join_discord_closed: HomeModalSource;
  join_discord_clicked: HomeModalSource;
  video_load_time: {
    episode: EpisodeNumber;
    licensor: string | undefined;
    milliseconds: number;
    show_name: string | undefined;
    stream_service: string | undefined;
  };
  video_access_blocked: {
    episode: EpisodeNumber;
    licensor: string | undefined;
    show_name: string | undefined;
    stream_service: string | undefined;
  };
  episode_view: {
    episode: EpisodeNumber;
    episode_length: number | undefined;
    licensor: string | undefined;
    show_name: string | undefined;
    time_watched: number;
  };
  show_want_more_toggle: {
    features: string[] | undefined;
    genres: string[] | undefined;
    licensor: string | undefined;
    show_id: string;
    show_name: string | undefined;
    want_more: boolean;
  };
  review_availability: {
    active_days_count: number | undefined;
    hasAction: boolean;
    isAvailable: boolean;
    /** The stored prompt time as its ISO text, or null when none is stored. */
    lastPromptTime: string | null;
    review_submitted: boolean | undefined;
    user_id: string;
  };
  review_requested: { accepted: 'yes' | 'no' };
};

export type AnalyticsEventName = keyof AnalyticsEvents;

export type Capture = <E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]) => void;

/** A value the analytics service can store: JSON, with undefined meaning "leave out". */
export type AnalyticsValue =
  string | number | boolean | null | undefined | readonly AnalyticsValue[] | { readonly [key: string]: AnalyticsValue };

/** The user-record fields sent with the identification, plus the computed `join_date` ("YYYY-MM-DD"). */
export type PersonPropertyName =
  | 'active_days_count'
  | 'active_days_count_updated_at'
  | 'auth_source'
  | 'created_at'
  | 'display_name'
  | 'email'
  | 'is_guest'
  | 'join_date'
  | 'language'
  | 'last_active'
  | 'phone_number'
  | 'photo_url'
  | 'review_submitted'
  | 'time_watched'
  | 'total_sessions'
  | 'updated_at'
  | 'user_name';

export type PersonProperties = { [Name in PersonPropertyName]?: AnalyticsValue };
