import type { CrashReporter } from './crashReporter.types';
import { isPassingFailure } from './failures';

/**
 * The app's one logger. Every line goes to the console (debug and info lines only in development
 * builds); errors also go to the crash reporter, with the context they were logged in. Failures
 * that may pass (no network, a time-out, a busy server) are counted per message and reported once
 * per `TransientReportEvery` occurrences, so a phone that is offline for an hour does not send a
 * report per request: `error` tells them by the error it is given, `transient` is for callers that
 * know it without one. Details are scrubbed of secrets before they reach either.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** What a line was logged about: the signed-in account and the screen, set as they change. */
export type LogContext = { uid?: string; screen?: string };

/** Where lines go; the console and the crash reporter in the app, a recording fake in tests. */
export type LogTransport = {
  write(level: LogLevel, message: string, details: readonly unknown[], context: LogContext): void;
  report(error: unknown, message: string, context: LogContext): void;
};

export type Logger = {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  /**
   * An error the crash reporter should hear of; `details` may hold the error itself. An error that
   * tells a failure that may pass is reported counted, as `transient` does.
   */
  error(message: string, ...details: unknown[]): void;
  /** A failure that may pass by itself (offline, time-out, 5xx): logged as a warning, reported counted. */
  transient(message: string, ...details: unknown[]): void;
  setContext(context: LogContext): void;
};

/** A failure that may pass is reported on its first occurrence and then once per this many. */
export const TransientReportEvery = 20;

const SecretKeys = /token|password|secret|credential|apikey|api_key|authorization|nonce|stsTokenManager|email|phone/i;
/** Values that are secrets whatever field holds them: signed tokens and push tokens. */
const SecretValues = /\beyJ[\w-]+\.[\w-]+\.[\w-]*|\bExp(?:o|onent)PushToken\[[^\]]*\]/g;
const MaxDepth = 4;

/**
 * `value` with the fields whose names speak of secrets or of how to reach a person replaced, and
 * tokens cut out of text, so nothing secret is logged. Errors are kept whole: the crash reporter
 * needs their class and stack.
 */
export function scrubSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SecretValues, '[redacted]');
  if (value instanceof Error) return value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MaxDepth) return '[…]';
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = SecretKeys.test(key) && field !== null && field !== undefined ? '[redacted]' : scrubSecrets(field, depth + 1);
  }
  return out;
}

/** The first error among `details`. */
function givenError(details: readonly unknown[]): Error | undefined {
  return details.find((detail): detail is Error => detail instanceof Error);
}

/** The first error among `details`, or an error made of the message when there is none. */
function errorOf(message: string, details: readonly unknown[]): Error {
  return givenError(details) ?? new Error(message);
}

export function createLogger(transport: LogTransport): Logger {
  let context: LogContext = {};
  const transientCounts = new Map<string, number>();
  const write = (level: LogLevel, message: string, details: readonly unknown[]) =>
    transport.write(
      level,
      message,
      details.map((detail) => scrubSecrets(detail)),
      context,
    );
  const reportCounted = (message: string, error: unknown) => {
    const seen = (transientCounts.get(message) ?? 0) + 1;
    transientCounts.set(message, seen);
    if (seen % TransientReportEvery === 1) transport.report(error, `${message} (${seen} so far)`, context);
  };

  return {
    debug: (message, ...details) => write('debug', message, details),
    info: (message, ...details) => write('info', message, details),
    warn: (message, ...details) => write('warn', message, details),
    error(message, ...details) {
      write('error', message, details);
      // Only an error given tells what failed: the message is the app's own text.
      const error = givenError(details);
      if (error && isPassingFailure(error)) reportCounted(message, error);
      else transport.report(error ?? new Error(message), message, context);
    },
    transient(message, ...details) {
      write('warn', message, details);
      reportCounted(message, errorOf(message, details));
    },
    setContext(next) {
      context = { ...context, ...next };
    },
  };
}

const consoleWriters: Record<LogLevel, (...line: unknown[]) => void> = {
  debug: (...line) => console.debug(...line),
  info: (...line) => console.log(...line),
  warn: (...line) => console.warn(...line),
  error: (...line) => console.error(...line),
};

/**
 * The console in every build for warnings and errors, in development also for the rest. Errors reach
 * the crash reporter once the entry hands it over (`reportErrorsTo`); until then, and in plain Node
 * where the reporter's SDK cannot load, they go to the console only.
 */
export function consoleTransport(isDevelopment: boolean): LogTransport & { reporter: Pick<CrashReporter, 'reportError'> | null } {
  return {
    reporter: null,
    write(level, message, details) {
      if (!isDevelopment && (level === 'debug' || level === 'info')) return;
      consoleWriters[level](message, ...details);
    },
    report(error, message, context) {
      this.reporter?.reportError(error, { message, ...context });
    },
  };
}

declare const __DEV__: boolean | undefined;

const appTransport = consoleTransport(typeof __DEV__ === 'undefined' || __DEV__);

/** The app's logger. */
export const logger: Logger = createLogger(appTransport);

/** Sends the errors the logger is given to `reporter` from now on. */
export function reportErrorsTo(reporter: Pick<CrashReporter, 'reportError'>): void {
  appTransport.reporter = reporter;
}
