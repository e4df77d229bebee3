import { type Fields, type Instant, instantOf, numberOf, timestampValue } from '../store/values';

const DAY_SECONDS = 86_400;

/** The calendar day (UTC) of an instant, as a day number. */
const dayOf = (instant: Instant): number => Math.floor(instant.seconds / DAY_SECONDS);

/**
 * The fields an activity report changes on a user record: one more session, the time of it,
 * and one more active day when the last counted day is not today.
 */
export function activityUpdate(user: Fields, now: Instant): Fields {
  const counted = instantOf(user.active_days_count_updated_at);
  const update: Fields = {
    last_active: timestampValue(now),
    total_sessions: { integerValue: String((numberOf(user.total_sessions) ?? 0) + 1) },
    updated_at: timestampValue(now),
  };
  if (!counted || dayOf(counted) !== dayOf(now)) {
    update.active_days_count = { integerValue: String((numberOf(user.active_days_count) ?? 0) + 1) };
    update.active_days_count_updated_at = timestampValue(now);
  }
  return update;
}
