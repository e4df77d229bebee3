import type { RootState } from '../store';

export const selectUserState = (state: RootState) => state.user;
export const selectUser = (state: RootState) => state.user.user;
/** The signed-in user's id, once the user record has been loaded. */
export const selectUserId = (state: RootState) => state.user.user?.id;
export const selectSignedIn = (state: RootState) => state.user.signedIn;
/** How the last support message went: null, "success" or "error". */
export const selectSupportResult = (state: RootState) => state.user.result;
export const selectSupportMessageError = (state: RootState) => state.user.supportMessageError ?? null;
