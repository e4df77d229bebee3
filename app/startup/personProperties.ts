import type { PersonProperties } from '../../state/analytics/analyticsEvents';
import type { UserRecord } from '../../state/account/userRecord';

/** The record's `created_at` seconds as a local calendar date, "YYYY-MM-DD". */
export function joinDate(createdAtSeconds: number): string {
  const date = new Date(createdAtSeconds * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Seconds of a timestamp as either source gives it: callable results carry `_seconds`, documents
 * read from the database carry the SDK's timestamp with `seconds`.
 */
function timestampSeconds(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { _seconds, seconds } = value as { _seconds?: unknown; seconds?: unknown };
  if (typeof _seconds === 'number') return _seconds;
  return typeof seconds === 'number' ? seconds : undefined;
}

/** The person properties sent when the analytics user is identified. */
export function personProperties(user: UserRecord): PersonProperties {
  const createdSeconds = timestampSeconds(user.created_at);
  return {
    active_days_count: user.active_days_count,
    active_days_count_updated_at: user.active_days_count_updated_at as PersonProperties['active_days_count_updated_at'],
    auth_source: user.auth_source,
    created_at: user.created_at as PersonProperties['created_at'],
    display_name: user.display_name,
    email: user.email,
    is_guest: user.is_guest,
    join_date: createdSeconds === undefined ? undefined : joinDate(createdSeconds),
    language: user.language,
    last_active: user.last_active as PersonProperties['last_active'],
    phone_number: user.phone_number,
    photo_url: user.photo_url,
    review_submitted: user.review_submitted,
    time_watched: user.time_watched as PersonProperties['time_watched'],
    total_sessions: user.total_sessions as PersonProperties['total_sessions'],
    updated_at: user.updated_at as PersonProperties['updated_at'],
    user_name: user.user_name,
  };
}
