import type { ReactNode } from 'react';

import { navigationRef } from './navigationRef';
import { ErrorBoundary, withSpan } from '../platform/crashReporter';

/** Trace names of the screens: the "screen" extra and span attribute, and the span's name. */
export const ScreenTraces = {
  splash: { name: 'SplashScreen', span: 'screen.splash' },
  home: { name: 'HomeScreen', span: 'screen.home' },
  bookmarks: { name: 'BookmarksScreen', span: 'screen.bookmarks' },
  showList: { name: 'ShowListScreen', span: 'screen.show_list' },
  videoDetail: { name: 'VideoDetailScreen', span: 'screen.videoDetail' },
  videoScroll: { name: 'VideoScrollScreen', span: 'screen.video_scroll' },
  signIn: { name: 'SignInScreen', span: 'screen.sign_in' },
  profile: { name: 'ProfileScreen', span: 'screen.profile' },
  settings: { name: 'SettingsScreen', span: 'screen.settings' },
  support: { name: 'SupportScreen', span: 'screen.support' },
  selectLanguage: { name: 'SelectLanguageScreen', span: 'screen.select_language' },
} as const;

export type ScreenTrace = (typeof ScreenTraces)[keyof typeof ScreenTraces];

type ScreenTracingProps = {
  trace: ScreenTrace;
  /** Further extras, also set as span attributes (the feed's `showId` and `userId`). */
  extras?: Record<string, string>;
  /** The splash overlay stands outside the navigation container and records no navigation state. */
  withNavigationState?: boolean;
  children: ReactNode;
};

/**
 * Wraps a screen's content in the crash reporter's error boundary, which attaches the screen's
 * name and the navigation state to what it reports, and draws it inside the screen's span.
 */
export function ScreenTracing({ trace, extras = {}, withNavigationState = true, children }: ScreenTracingProps) {
  return (
    <ErrorBoundary
      beforeCapture={(scope) => {
        scope.setExtra('screen', trace.name);
        if (withNavigationState && navigationRef.isReady()) scope.setExtra('navigationState', navigationRef.getRootState());
        for (const [key, value] of Object.entries(extras)) scope.setExtra(key, value);
      }}
    >
      {withSpan(trace.span, { screen: trace.name, ...extras }, () => children)}
    </ErrorBoundary>
  );
}
