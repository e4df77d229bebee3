import * as v from 'valibot';

import { finiteNumber, flag, maybe, recordOf, text } from '../boundary/fields';

/** A field the app passes on as it came (timestamps in either of the SDKs' shapes, counters). */
const passedOn = v.optional(v.unknown());

/**
 * The document "users"/{uid}; made by the backend, a few fields kept in step by the app. A field of
 * the wrong type is left out; fields the app does not know are kept.
 */
export const UserRecordSchema = recordOf({
  id: text,
  email: maybe(text),
  user_name: maybe(text),
  display_name: maybe(text),
  photo_url: maybe(text),
  phone_number: maybe(text),
  auth_source: maybe(text),
  is_guest: maybe(flag),
  /** A callable's answer carries `_seconds`, a document read from the database the SDK's timestamp. */
  created_at: passedOn,
  updated_at: passedOn,
  last_active: passedOn,
  active_days_count_updated_at: passedOn,
  active_days_count: maybe(finiteNumber),
  total_sessions: passedOn,
  time_watched: passedOn,
  language: maybe(text),
  country_code: maybe(text),
  push_token: maybe(text),
  review_submitted: maybe(flag),
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;
