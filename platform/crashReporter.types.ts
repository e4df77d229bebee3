import type { ComponentType, ReactElement, ReactNode } from 'react';

export type CrashReporterSettings = {
  dsn: string;
  environment: string;
  release: string;
  /** Development builds report nothing. */
  isDevelopmentBuild: boolean;
};

export type CrashReporterUser = { id?: string; email?: string; username?: string };

/** What a boundary may add to the report of the error it caught. */
export type ReportScope = { setExtra(key: string, value: unknown): void };

export type ErrorBoundaryProps = {
  beforeCapture?: (scope: ReportScope) => void;
  /** Drawn in place of the children once they have thrown; nothing is drawn without one. */
  fallback?: ReactElement;
  children?: ReactNode;
};

/** A navigation container the reporter follows for its navigation spans. */
export type TracedNavigation = { current: unknown };

/** Crash and performance reporting. */
export type CrashReporter = {
  init(settings: CrashReporterSettings): void;
  wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P>;
  registerNavigation(container: TracedNavigation): void;
  /** Reports `error`; `extras` (the logged message, the account, the screen) go with it. */
  reportError(error: unknown, extras?: Record<string, unknown>): void;
  setUser(user: CrashReporterUser | null): void;
  setMeasurement(name: string, value: number, unit: string): void;
  /** Records a finished performance span; the times are milliseconds since 1970, as `Date.now()` gives. */
  recordSpan(name: string, attributes: Record<string, string>, startedAt: number, endedAt: number): void;
  /** Reports what its children throw while drawing. */
  ErrorBoundary: ComponentType<ErrorBoundaryProps>;
};
