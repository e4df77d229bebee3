/**
 * The shared stand-in for platform/crashReporter in unit and component tests:
 *   jest.mock('<path to>/platform/crashReporter', () => jest.requireActual('<path to>/test/fakeCrashReporter'));
 * Calls are recorded by the mock functions; read them through the wrapper's own export with `jest.mocked`.
 */
import type { ReactNode } from 'react';

import type { CrashReporter } from '../platform/crashReporter.types';

export const crashReporter: CrashReporter = {
  init: jest.fn(),
  wrapRoot: (component) => component,
  registerNavigation: jest.fn(),
  reportError: jest.fn(),
  setUser: jest.fn(),
  setMeasurement: jest.fn(),
  recordSpan: jest.fn(),
  ErrorBoundary: ({ children }: { children?: ReactNode }) => children,
};
