import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Route } from '../../navigation/routes';
import { dataOperations } from '../../state/dataServices';
import { showInfoModal, showSplashScreen } from '../../state/notices/dynamicElements';
import { useAppDispatch } from '../../state/hooks';
import { logger } from '../../platform/logger';

export const DeleteFailedText = 'Failed to delete your account. Please try again later.';

/**
 * The deletion sequence: the dialog stays as it is while the backend works, then closes; a deleted
 * account brings the app back to a first start behind the splash, a refused one shows the error and
 * keeps the same account signed in.
 */
export function useDeleteAccount(closeDialog: () => void) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  return useCallback(async () => {
    logger.info('Account deletion requested');
    const deleted = await dispatch(dataOperations.deleteUserProfile());
    closeDialog();
    if (deleted) {
      dispatch(showSplashScreen());
      void dispatch(dataOperations.resetAndReloadInitialData());
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Route.FooterTabBar }] }));
    } else {
      dispatch(showInfoModal('Error', DeleteFailedText, 'error'));
    }
  }, [closeDialog, dispatch, navigation]);
}
