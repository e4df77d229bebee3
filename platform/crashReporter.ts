import * as Sentry from '@sentry/react-native';
import { createElement, type ComponentType } from 'react';

import type { CrashReporter, CrashReporterSettings } from './crashReporter.types';

export type { CrashReporterSettings, CrashReporterUser } from './crashReporter.types';

/** Navigation tracing; the navigation container registers itself once it is ready. */
const navigationIntegration = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });

/** The reporter's settings, decided from the build; kept apart from `init` so they can be checked. */
export function crashReporterOptions(settings: CrashReporterSettings): Sentry.ReactNativeOptions {
  return {
    dsn: settings.dsn,
    enabled: !settings.isDevelopmentBuild && settings.dsn !== '',
    autoSessionTracking: true,
    debug: false,
    enableTracing: true,
    environment: settings.environment,
    integrations: [navigationIntegration, Sentry.mobileReplayIntegration()],
    release: settings.release,
    replaysOnErrorSampleRate: 1,
    replaysSessionSampleRate: 0,
    tracesSampleRate: 1,
  } as Sentry.ReactNativeOptions;
}

export const crashReporter: CrashReporter = {
  init(settings) {
    Sentry.init(crashReporterOptions(settings));
  },
  wrapRoot<P extends object>(component: ComponentType<P>) {
    return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
  },
  registerNavigation(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
  reportError(error, extras) {
    Sentry.captureException(error, extras && { extra: extras });
  },
  setUser(user) {
    Sentry.setUser(user);
  },
  setMeasurement(name, value, unit) {
    Sentry.setMeasurement(name, value, unit);
  },
  recordSpan(name, attributes, startedAt, endedAt) {
    Sentry.startInactiveSpan({ name, attributes, startTime: startedAt / 1000 }).end(endedAt / 1000);
  },
  ErrorBoundary: ({ beforeCapture, fallback, children }) =>
    createElement(
      Sentry.ErrorBoundary,
      { beforeCapture: beforeCapture && ((scope: Sentry.Scope) => beforeCapture(scope)), fallback },
      children,
    ),
};
