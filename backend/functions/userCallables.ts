import { ActivityUpdatedMessage } from '../../state/contract/callables';
import type { ProviderInfo } from '../auth/emulatorAdmin';
import { serverNow } from '../store/clock';
import { writeTransaction } from '../store/db';
import { type Fields, type Plain, fieldsToPlain, timestampValue } from '../store/values';
import { activityUpdate } from '../users/activity';
import { userPath } from '../users/userRecords';
import { HttpsError } from './httpsError';
import { expectNoArgument, expectUserId } from './input';
import type { Callable } from './services';

export const checkUserExists: Callable = ({ docs }, caller, data) => {
  expectNoArgument(data);
  return { exists: docs.get(userPath(caller.uid)) !== null };
};

export const updateUserActivity: Callable = ({ db, docs }, caller, data) => {
  expectNoArgument(data);
  return writeTransaction(db, () => {
    const path = userPath(caller.uid);
    const user = docs.get(path);
    if (!user) throw new HttpsError('NOT_FOUND', 'User record not found');
    const now = serverNow();
    const fields = { ...user.fields, ...activityUpdate(user.fields, now) };
    docs.put(path, fields, user.createTime, now);
    return { message: ActivityUpdatedMessage, user: fieldsToPlain(fields) };
  });
};

/**
 * Deletes the caller's account and saves the accounts, then deletes its user document, everything
 * under it and its analytics events. Should saving fail, the records stay, so that the account a
 * restart brings back from the saved accounts still has them.
 */
export const deleteUserProfile: Callable = async ({ admin, authenticator, userRecords, accounts, analytics }, caller, data): Promise<Plain> => {
  expectNoArgument(data);
  try {
    await admin.delete(caller.uid);
    await accounts.save();
  } catch (error) {
    process.stderr.write(`Deleting account ${caller.uid} failed: ${(error as Error).message}\n`);
    return { success: false, message: 'The account could not be deleted. Please try again later.' };
  }
  authenticator.forget(caller.uid);
  userRecords.deleteForever(caller.uid);
  analytics.forget(caller.uid);
  return { success: true };
};

const AUTH_SOURCES = new Map([
  ['google.com', 'google'],
  ['apple.com', 'apple'],
]);

function linkedIdentity(providers: ProviderInfo[]): ProviderInfo | undefined {
  return providers.find((p) => AUTH_SOURCES.has(p.providerId)) ?? providers[0];
}

/** Copies the caller's linked identity (its provider entry) into the user document. */
export const applyAuthPropertiesToUserDocument: Callable = async (services, caller, data) => {
  const userId = expectUserId(data);
  if (userId !== caller.uid) throw new HttpsError('PERMISSION_DENIED', 'userId must be the caller');
  const account = await services.authenticator.freshAccount(caller.uid);
  if (!account) throw new HttpsError('UNAUTHENTICATED', 'The account no longer exists');
  const identity = linkedIdentity(account.providerUserInfo ?? []);
  if (!identity) throw new HttpsError('FAILED_PRECONDITION', 'The account has no linked identity');
  const update: Fields = {
    auth_source: { stringValue: AUTH_SOURCES.get(identity.providerId) ?? identity.providerId.replace(/\.com$/, '') },
    is_guest: { booleanValue: false },
  };
  const copied: [string, string | undefined][] = [
    ['email', identity.email ?? account.email],
    ['display_name', identity.displayName],
    ['photo_url', identity.photoUrl],
    ['phone_number', identity.phoneNumber],
  ];
  for (const [field, value] of copied) if (value) update[field] = { stringValue: value };
  if (services.userRecords.create({ ...caller, account }) === null) {
    throw new HttpsError('NOT_FOUND', 'The account has been deleted');
  }
  return writeTransaction(services.db, () => {
    const path = userPath(caller.uid);
    const user = services.docs.get(path);
    if (!user) throw new HttpsError('NOT_FOUND', 'User record not found');
    const now = serverNow();
    services.docs.put(path, { ...user.fields, ...update, updated_at: timestampValue(now) }, user.createTime, now);
    return { success: true };
  });
};
