/**
 * The shared stand-in for platform/crashReporter in unit and component tests:
 *   jest.mock('<path to>/platform/crashReporter', () => jest.requireActual('<path to>/test/fakeCrashReporter'));
 * Reports and measurements are recorded by the mock functions; read them through the wrapper's
 * own exports with `jest.mocked`.
 */
import type * as CrashReporter from '../platform/crashReporter';

export const reportError: typeof CrashReporter.reportError = jest.fn();
export const setMeasurement: typeof CrashReporter.setMeasurement = jest.fn();
