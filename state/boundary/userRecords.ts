import * as v from 'valibot';

import { UserRecordSchema, type UserRecord } from '../account/userRecord';

/**
 * The document users/{uid} as the app reads it (`UserRecordSchema`); its id is the uid even where
 * the field is missing or unusable.
 */
export function readUserRecord(data: Record<string, unknown>, uid: string): UserRecord {
  return v.parse(UserRecordSchema, { ...data, id: typeof data.id === 'string' ? data.id : uid });
}
