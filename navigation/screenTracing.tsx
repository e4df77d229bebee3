import { useEffect, useRef, useState, type ReactNode } from 'react';

import { navigationRef } from './navigationRef';
import { ScreenErrorView } from './ScreenErrorView';
import { crashReporter } from '../platform/crashReporter';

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

type ScreenBoundaryProps = {
  /** The "screen" extra of what is reported. */
  name: string;
  /** Further extras (the feed's `showId` and `userId`). */
  extras?: Record<string, string>;
  /**
   * The splash overlay stands outside the navigation container: it records no navigation state
   * and, failing, simply goes, as there is no screen to return to yet.
   */
  withNavigationState?: boolean;
  children: ReactNode;
};

/**
 * The crash reporter's error boundary around one screen: an error while drawing it is reported
 * with the screen's name and the navigation state, and the screen gives way to a view that leads
 * home, never to a blank page.
 */
export function ScreenBoundary({ name, extras = {}, withNavigationState = true, children }: ScreenBoundaryProps) {
  return (
    <crashReporter.ErrorBoundary
      beforeCapture={(scope) => {
        scope.setExtra('screen', name);
        if (withNavigationState && navigationRef.isReady()) scope.setExtra('navigationState', navigationRef.getRootState());
        for (const [key, value] of Object.entries(extras)) scope.setExtra(key, value);
      }}
      fallback={withNavigationState ? <ScreenErrorView /> : undefined}
    >
      {children}
    </crashReporter.ErrorBoundary>
  );
}

type ScreenTracingProps = Omit<ScreenBoundaryProps, 'name'> & { trace: ScreenTrace };

/**
 * Records the screen's span once per visit: from the first render of its content to the commit
 * that put it on the screen, so it covers drawing every view inside. Later redraws of the same
 * visit record nothing; a screen that is left and opened again records a new one.
 */
function useScreenSpan(trace: ScreenTrace, extras: Record<string, string>) {
  const [startedAt] = useState(Date.now);
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    crashReporter.recordSpan(trace.span, { screen: trace.name, ...extras }, startedAt, Date.now());
  });
}

/** A screen's content inside its error boundary (`ScreenBoundary`), its first display timed by the screen's span. */
export function ScreenTracing({ trace, extras = {}, withNavigationState = true, children }: ScreenTracingProps) {
  useScreenSpan(trace, extras);
  return (
    <ScreenBoundary name={trace.name} extras={extras} withNavigationState={withNavigationState}>
      {children}
    </ScreenBoundary>
  );
}
