import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import type { ProviderToken } from '../../state/account/accountOperations';
import { dataOperations } from '../../state/dataServices';
import { useAppDispatch } from '../../state/hooks';
import { hideInfoModal, showInfoModal } from '../../state/notices/dynamicElements';
import { signInFailureDialog, SigningInDialog } from './signInTexts';

/** What the sign-in hooks need of the stack's navigation: closing the screen is a dispatched pop. */
export type SignInNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * The sign-in step for one provider token, behind the waiting dialog, which goes as soon as the
 * service has answered; a failure the step answers is shown by its kind. The screen closes in
 * every case. Settles when it is over, rejects only when the fallback sign-in fails.
 */
export function useSignIn(navigation: SignInNavigation): (token: ProviderToken) => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    async (token: ProviderToken) => {
      dispatch(showInfoModal(SigningInDialog.header, SigningInDialog.body, 'loading'));
      try {
        const answer = await dispatch(
          dataOperations.runSignInStep(token, {
            reportError: crashReporter.reportError,
            answered: () => dispatch(hideInfoModal()),
          }),
        );
        if (!answer.ok) {
          const { header, body } = signInFailureDialog(answer.kind);
          dispatch(showInfoModal(header, body, 'error'));
        }
      } finally {
        navigation.dispatch(StackActions.pop());
      }
    },
    [dispatch, navigation],
  );
}
