import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

/** Navigation tracing; the navigation container registers itself once it is ready. */
export const navigationIntegration = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });

export type CrashReporterSettings = {
  dsn: string;
  environment: string;
  release: string;
  /** Development builds report nothing. */
  isDevelopmentBuild: boolean;
};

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

export function initCrashReporter(settings: CrashReporterSettings): void {
  Sentry.init(crashReporterOptions(settings));
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}

export type CrashReporterUser = { id?: string; email?: string; username?: string };

export function setCrashReporterUser(user: CrashReporterUser | null): void {
  Sentry.setUser(user);
}

export function setMeasurement(name: string, value: number, unit: string): void {
  Sentry.setMeasurement(name, value, unit);
}

/** Runs `draw` inside a performance span. */
export function withSpan<T>(name: string, attributes: Record<string, string>, draw: () => T): T {
  return Sentry.startSpan({ name, attributes }, draw);
}

export const ErrorBoundary = Sentry.ErrorBoundary;
