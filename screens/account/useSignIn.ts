import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import type { ProviderToken } from '../../state/account/accountOperations';
import { dataOperations } from '../../state/dataServices';
import { useAppDispatch } from '../../state/hooks';

/** What the sign-in hooks need of the stack's navigation: closing the screen is a dispatched pop. */
export type SignInNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** The sign-in step for one provider token; settles when it is over, rejects only when the fallback sign-in fails. */
export function useSignIn(navigation: SignInNavigation): (token: ProviderToken) => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    (token: ProviderToken) =>
      dispatch(
        dataOperations.runSignInStep(token, {
          reportError: crashReporter.reportError,
          close: () => navigation.dispatch(StackActions.pop()),
        }),
      ),
    [dispatch, navigation],
  );
}
