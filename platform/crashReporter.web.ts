import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { CrashReporter, CrashReporterSettings, ErrorBoundaryProps, ReportScope } from './crashReporter.types';

export type { CrashReporterSettings, CrashReporterUser } from './crashReporter.types';

/** The part of the browser reporter's SDK used here. */
export type BrowserSdk = Pick<
  typeof import('@sentry/react'),
  'init' | 'browserTracingIntegration' | 'captureException' | 'setUser' | 'setMeasurement' | 'startInactiveSpan' | 'withScope'
>;

/** The browser reporter's settings: the phone's, without the phone's replay and navigation tracing. */
export function crashReporterOptions(settings: CrashReporterSettings) {
  return {
    dsn: settings.dsn,
    enabled: !settings.isDevelopmentBuild && settings.dsn !== '',
    environment: settings.environment,
    release: settings.release,
    tracesSampleRate: 1,
  };
}

/**
 * The browser's reporter, loaded by `load` in a script of its own and only by a build that
 * reports: development builds and builds without a reporting key never fetch it. Errors and the
 * user that come before it has loaded wait for it; spans and measurements of that moment are dropped.
 */
export function createBrowserCrashReporter(load: () => Promise<BrowserSdk>): CrashReporter {
  let sdk: BrowserSdk | null = null;
  let waiting: ((loaded: BrowserSdk) => void)[] | null = null;

  const whenLoaded = (run: (loaded: BrowserSdk) => void) => {
    if (sdk) run(sdk);
    else waiting?.push(run);
  };

  const report = (error: unknown, beforeCapture?: (scope: ReportScope) => void) =>
    whenLoaded((loaded) =>
      loaded.withScope((scope) => {
        beforeCapture?.(scope);
        loaded.captureException(error);
      }),
    );

  type BoundaryState = { failed: boolean };

  /** Draws its fallback (or nothing) once its children have thrown, and reports the error. */
  class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
    state: BoundaryState = { failed: false };

    static getDerivedStateFromError(): BoundaryState {
      return { failed: true };
    }

    componentDidCatch(error: Error, info: ErrorInfo): void {
      report(error, (scope) => {
        scope.setExtra('componentStack', info.componentStack);
        this.props.beforeCapture?.(scope);
      });
    }

    render(): ReactNode {
      return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
    }
  }

  return {
    init(settings) {
      const options = crashReporterOptions(settings);
      if (!options.enabled || waiting !== null) return;
      waiting = [];
      load().then(
        (loaded) => {
          loaded.init({ ...options, integrations: [loaded.browserTracingIntegration()] });
          sdk = loaded;
          waiting?.splice(0).forEach((run) => run(loaded));
        },
        (error: unknown) => {
          waiting = null;
          // The logger reports through this reporter, so its own failure to load goes to the console.
          // eslint-disable-next-line no-console
          console.error('Failed to load the crash reporter:', error);
        },
      );
    },
    wrapRoot: (component) => component,
    // Navigation spans come from the phone reporter's navigation tracing; the browser's page
    // tracing stands in for them.
    registerNavigation() {},
    reportError(error, extras) {
      report(error, extras && ((scope) => Object.entries(extras).forEach(([key, value]) => scope.setExtra(key, value))));
    },
    setUser(user) {
      whenLoaded((loaded) => loaded.setUser(user));
    },
    setMeasurement(name, value, unit) {
      sdk?.setMeasurement(name, value, unit);
    },
    recordSpan(name, attributes, startedAt, endedAt) {
      sdk?.startInactiveSpan({ name, attributes, startTime: startedAt / 1000 }).end(endedAt / 1000);
    },
    ErrorBoundary,
  };
}

export const crashReporter = createBrowserCrashReporter(() => import('@sentry/react'));
