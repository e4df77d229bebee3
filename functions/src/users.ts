import type { UserInfo, UserRecord } from 'firebase-admin/auth';
import { Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

import { ActivityUpdatedMessage } from '../../state/contract/callables';
import { activityUpdate } from './activity';
import { type Caller, accountOf, forgetAccount, isUsableUid } from './callable';
import type { Data } from './catalogue';
import { auth, db } from './firestore';
import { expectNoArgument, expectUserId } from './input';
import { userRef } from './userShows';

/** The fields of a new account's user document. */
function newUserDocument(account: UserRecord, now: Timestamp): Data {
  const created = Date.parse(account.metadata.creationTime);
  return {
    id: account.uid,
    is_guest: account.providerData.length === 0,
    created_at: Number.isFinite(created) && created > 0 ? Timestamp.fromMillis(created) : now,
    updated_at: now,
    total_sessions: 0,
    active_days_count: 0,
    time_watched: 0,
  };
}

/**
 * Makes the account's user document unless it exists or the account is gone; its fields, or null.
 * A uid that does not name one document (such as "u/user_support/x") gets none.
 */
export async function makeUserDocument(uid: string): Promise<Data | null> {
  if (!isUsableUid(uid)) return null;
  const account = await accountOf(uid, true);
  if (!account) return null;
  return db.runTransaction(async (tx) => {
    const existing = await tx.get(userRef(uid));
    if (existing.exists) return existing.data() as Data;
    const fields = newUserDocument(account, Timestamp.now());
    tx.create(userRef(uid), fields);
    return fields;
  });
}

export async function checkUserExists(caller: Caller, data: unknown) {
  expectNoArgument(data);
  return { exists: (await userRef(caller.uid).get()).exists };
}

export async function updateUserActivity(caller: Caller, data: unknown) {
  expectNoArgument(data);
  return db.runTransaction(async (tx) => {
    const user = await tx.get(userRef(caller.uid));
    if (!user.exists) throw new HttpsError('not-found', 'User record not found');
    const update = activityUpdate(user.data() as Data, Timestamp.now());
    tx.update(userRef(caller.uid), update);
    return { message: ActivityUpdatedMessage, user: { ...user.data(), ...update } };
  });
}

/**
 * Deletes the caller's account, then its user document, then everything under it (user shows,
 * support messages). The user document goes first, in a write of its own, so that a failure
 * there leaves every record in place.
 */
export async function deleteUserProfile(caller: Caller, data: unknown) {
  expectNoArgument(data);
  try {
    await auth.deleteUser(caller.uid);
    forgetAccount(caller.uid);
    await userRef(caller.uid).delete();
  } catch (error) {
    process.stderr.write(`Deleting account ${caller.uid} failed: ${(error as Error).message}\n`);
    return { success: false, message: 'The account could not be deleted. Please try again later.' };
  }
  await db.recursiveDelete(userRef(caller.uid));
  return { success: true };
}

const AUTH_SOURCES = new Map([
  ['google.com', 'google'],
  ['apple.com', 'apple'],
]);

function linkedIdentity(providers: UserInfo[]): UserInfo | undefined {
  return providers.find((p) => AUTH_SOURCES.has(p.providerId)) ?? providers[0];
}

/** Copies the caller's linked identity (its provider entry) into the user document. */
export async function applyAuthPropertiesToUserDocument(caller: Caller, data: unknown) {
  const userId = expectUserId(data);
  if (userId !== caller.uid) throw new HttpsError('permission-denied', 'userId must be the caller');
  const account = await accountOf(caller.uid, true);
  if (!account) throw new HttpsError('unauthenticated', 'The account no longer exists');
  const identity = linkedIdentity(account.providerData);
  if (!identity) throw new HttpsError('failed-precondition', 'The account has no linked identity');
  const update: Data = {
    auth_source: AUTH_SOURCES.get(identity.providerId) ?? identity.providerId.replace(/\.com$/, ''),
    is_guest: false,
  };
  const copied: [string, string | undefined][] = [
    ['email', identity.email ?? account.email],
    ['display_name', identity.displayName],
    ['photo_url', identity.photoURL],
    ['phone_number', identity.phoneNumber],
  ];
  for (const [field, value] of copied) if (value) update[field] = value;
  if ((await makeUserDocument(caller.uid)) === null) throw new HttpsError('not-found', 'The account has been deleted');
  await userRef(caller.uid).update({ ...update, updated_at: Timestamp.now() });
  return { success: true };
}
