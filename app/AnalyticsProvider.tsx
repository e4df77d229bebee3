import { PostHogProvider } from 'posthog-react-native';
import type { ReactNode } from 'react';

import { posthog } from '../state/analytics/posthogClient';

export { captureScreen } from '../state/analytics/analytics';

/**
 * Automatic capture of touches for the app's one analytics client. With this navigation library
 * the client cannot follow screens by itself, so the navigation container reports each screen
 * through `captureScreen`.
 */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  return (
    <PostHogProvider client={posthog} autocapture={{ captureTouches: true, captureScreens: false }}>
      {children}
    </PostHogProvider>
  );
}
