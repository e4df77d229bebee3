import { CommonActions } from '@react-navigation/native';

import { Button } from '../ui/controls';
import { RecoveryView } from '../ui/RecoveryView';
import { navigationRef } from './navigationRef';
import { Route } from './routes';

export type ScreenErrorViewProps = {
  /** Clears the caught error, so the screen is drawn again. */
  resetError: () => void;
};

/** What a screen that failed to draw shows instead: a short message, the way home and a retry. */
export function ScreenErrorView({ resetError }: ScreenErrorViewProps) {
  const returnHome = () => {
    // Home first: drawing the failed screen again before it is gone would only fail again.
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Route.FooterTabBar, params: { screen: Route.Home } }] }));
    }
    resetError();
  };
  return (
    <RecoveryView heading="Something went wrong" message="This screen could not be shown. The problem has been reported.">
      <Button label="Return Home" fill onPress={returnHome} />
      <Button label="Try Again" color="secondary" fill onPress={resetError} />
    </RecoveryView>
  );
}
