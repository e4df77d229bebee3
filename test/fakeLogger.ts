/**
 * The shared stand-in for platform/logger in unit and component tests, set up for every test file
 * in test/jest/setup.ts and emptied before each test. It is the app's own logger (levels, scrubbing,
 * counting, context) over a transport that records instead of printing and reporting, so tests
 * read what was logged and reported, after scrubbing:
 *   expect(logged('error')).toContainEqual(['Error in checkAndRequestReview:', failure]);
 */
import type { LogContext, Logger, LogLevel, LogTransport } from '../platform/logger';

const { createLogger } = jest.requireActual<typeof import('../platform/logger')>('../platform/logger');

export type LoggedLine = { level: LogLevel; message: string; details: readonly unknown[]; context: LogContext };
export type LoggedReport = { error: unknown; message: string; context: LogContext };

const lines: LoggedLine[] = [];
const reports: LoggedReport[] = [];

const recording: LogTransport = {
  write: (level, message, details, context) => lines.push({ level, message, details, context }),
  report: (error, message, context) => reports.push({ error, message, context }),
};

let current = createLogger(recording);

export const logger: Logger = {
  debug: (message, ...details) => current.debug(message, ...details),
  info: (message, ...details) => current.info(message, ...details),
  warn: (message, ...details) => current.warn(message, ...details),
  error: (message, ...details) => current.error(message, ...details),
  transient: (message, ...details) => current.transient(message, ...details),
  setContext: (context) => current.setContext(context),
};

/** The app's entry hands the crash reporter over; here reports are recorded instead. */
export function reportErrorsTo(): void {}

/** The lines logged since the test began, each as its message and details, of one level or all. */
export function logged(level?: LogLevel): unknown[][] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => [line.message, ...line.details]);
}

/** Every line logged since the test began, with its level and context. */
export function loggedLines(): readonly LoggedLine[] {
  return lines;
}

/** What reached the crash reporter through the logger since the test began. */
export function loggedReports(): readonly LoggedReport[] {
  return reports;
}

/** Forgets the lines, the reports, the context and the counts of failures that may pass. */
export function resetLogger(): void {
  lines.length = 0;
  reports.length = 0;
  current = createLogger(recording);
}
