import { CommonActions } from '@react-navigation/native';

import { Button } from '../ui/controls';
import { RecoveryView } from '../ui/RecoveryView';
import { navigationRef } from './navigationRef';
import { Route } from './routes';

/**
 * What a screen that failed to draw shows instead: a short message and the way home. Going home
 * replaces the whole stack, so the failed screen and its boundary go with it.
 */
export function ScreenErrorView() {
  const returnHome = () => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Route.FooterTabBar, params: { screen: Route.Home } }] }));
  };
  return (
    <RecoveryView heading="Something went wrong" message="This screen could not be shown. The problem has been reported.">
      <Button label="Return Home" fill onPress={returnHome} />
    </RecoveryView>
  );
}
