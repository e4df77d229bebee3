// The order of loading matters: the connections to the backend are opened first and the font files
// asked for next, so that both happen while the rest of the code is evaluated; then the analytics
// client, the translation layer and the store are made by the next three imports, in this order,
// before anything else runs.
import './startWarm';
import './fonts';
import { capture } from '../state/analytics/analytics';
import './translations';
import '../state/appStore';

import { registerRootComponent } from 'expo';

import { AppWrapper } from './AppWrapper';
import { attribution } from '../platform/attribution';
import { appVersion, ENVIRONMENT, extra, IS_PRODUCTION, profile } from '../settings/config';
import { crashReporter } from '../platform/crashReporter';
import { reportErrorsTo } from '../platform/logger';
import { googleProvider } from '../screens/account/providers/googleProvider';
import { holdNativeSplash } from './nativeSplash';
import { installForegroundPresentation } from './push/foregroundPresentation';
import { registerServiceWorker } from './serviceWorker';
import { initAppsFlyer } from './startup/initAppsFlyer';
import { trackingPermission } from './trackingPermission';

crashReporter.init({
  dsn: profile.sentryDsn,
  environment: extra.sentryEnvironment || ENVIRONMENT,
  release: `marivonde@${appVersion}`,
  isDevelopmentBuild: __DEV__,
});
reportErrorsTo(crashReporter);

void initAppsFlyer({
  requestTrackingPermission: trackingPermission.request,
  ...attribution,
  capture,
  reportError: crashReporter.reportError,
  appId: extra.appsFlyerAppId,
  devKey: extra.appsFlyerKey,
  isProduction: IS_PRODUCTION,
});

holdNativeSplash();
installForegroundPresentation();
registerServiceWorker();

// Once, before any screen is shown.
googleProvider.configure(extra.googleSignInWebClientId);

registerRootComponent(AppWrapper);
