import { anyPending, failedMessage } from '../requestStatus';
import type { RootState } from '../store';
import { deletionRequest, supportRequest, userFetchRequest } from './user';

export const selectUserState = (state: RootState) => state.user;
export const selectUser = (state: RootState) => state.user.user;
/** The signed-in user's id, once the user record has been loaded. */
export const selectUserId = (state: RootState) => state.user.user?.id;
export const selectSignedIn = (state: RootState) => state.user.signedIn;
/** The user record's fetch, the last support message and the account's deletion, each on its own. */
export const selectUserFetchRequest = userFetchRequest.select;
export const selectSupportRequest = supportRequest.select;
export const selectDeletionRequest = deletionRequest.select;
/** The slice's `loading`: true while any of its requests runs. */
export const selectUserLoading = (state: RootState) =>
  anyPending(selectUserFetchRequest(state), selectSupportRequest(state), selectDeletionRequest(state));
/** The slice's `error`: the message of a failed fetch of the record or deletion of the account, or null. */
export const selectUserError = (state: RootState) => failedMessage(selectUserFetchRequest(state), selectDeletionRequest(state));
