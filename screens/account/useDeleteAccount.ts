import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Route } from '../../navigation/routes';
import { dataOperations } from '../../state/dataServices';
import { showInfoModal, showSplashScreen } from '../../state/notices/dynamicElements';
import { useAppDispatch } from '../../state/hooks';
import { logger } from '../../platform/logger';
import { accessibility } from '../../platform/accessibility';

export const DeleteFailedText = 'Failed to delete your account. Please try again later.';
export const DeletedText = 'Your account has been deleted.';

/**
 * The deletion sequence: the dialog stays as it is while the backend works, then closes; a deleted
 * account brings the app back to a first start behind the splash, a refused one shows the error and
 * keeps the same account signed in. Only one deletion runs at a time: presses while it runs do
 * nothing, so a success is never followed by the refusal of a second request. `deleting` tells
 * the dialog to hold its buttons meanwhile.
 */
export function useDeleteAccount(closeDialog: () => void) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The ref answers presses within the same frame, before the state has drawn the buttons disabled.
  const running = useRef(false);
  const [deleting, setDeleting] = useState(false);

  const deleteAccount = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    logger.info('Account deletion requested');
    const deleted = await dispatch(dataOperations.deleteUserProfile());
    running.current = false;
    setDeleting(false);
    closeDialog();
    if (deleted) {
      // The failure is told by its message; the success only by the fresh start, which a screen reader cannot see.
      accessibility.announce(DeletedText);
      dispatch(showSplashScreen());
      // Not awaited: the splash covers the reload, and goes after its limit if the catalogue fails.
      void dispatch(dataOperations.resetAndReloadInitialData());
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Route.FooterTabBar }] }));
    } else {
      dispatch(showInfoModal('Error', DeleteFailedText, 'error'));
    }
  }, [closeDialog, dispatch, navigation]);

  return { deleteAccount, deleting };
}
