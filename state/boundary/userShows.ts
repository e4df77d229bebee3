import * as v from 'valibot';

import { UserShowSchema, type UserShow } from '../records';

/** A user's record of a show as the app reads it (`UserShowSchema`); anything that is no record reads as an empty one. */
export function normalizeUserShow(value: unknown): UserShow {
  const read = v.safeParse(UserShowSchema, value);
  return read.success ? read.output : {};
}
