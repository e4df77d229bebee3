import { Timestamp } from 'firebase-admin/firestore';

import type { Data } from './catalogue';

const DAY_MS = 86_400_000;
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * One more session, the time of it, and one more active day when the last counted day (UTC) is
 * not today.
 */
export function activityUpdate(user: Data, now: Timestamp): Data {
  const counted = user.active_days_count_updated_at;
  const update: Data = { last_active: now, total_sessions: numberOf(user.total_sessions) + 1, updated_at: now };
  const day = (millis: number) => Math.floor(millis / DAY_MS);
  if (!(counted instanceof Timestamp) || day(counted.toMillis()) !== day(now.toMillis())) {
    update.active_days_count = numberOf(user.active_days_count) + 1;
    update.active_days_count_updated_at = now;
  }
  return update;
}
