import type { RootState } from '../store';

export const selectUserState = (state: RootState) => state.user;
export const selectUser = (state: RootState) => state.user.user;
/** The signed-in user's id, once the user record has been loaded. */
export const selectUserId = (state: RootState) => state.user.user?.id;
export const selectSignedIn = (state: RootState) => state.user.signedIn;
/** How the last support message went: null, "success" or "error". */
export const selectSupportResult = (state: RootState) => state.user.result;
export const selectSupportMessageError = (state: RootState) => state.user.supportMessageError ?? null;
/** The user record's fetch, the last support message and the account's deletion, each on its own. */
export const selectUserFetchRequest = (state: RootState) => state.user.fetchRequest;
export const selectSupportRequest = (state: RootState) => state.user.supportRequest;
export const selectDeletionRequest = (state: RootState) => state.user.deletionRequest;
