import { createLogger, consoleTransport, scrubSecrets, TransientReportEvery, type LogTransport } from './logger';
import { HttpStatusError } from './failures';
// Every other test file sees the shared fake; this one tests the logger itself.
jest.unmock('./logger');

function recordingLogger() {
  const lines: { level: string; message: string; details: readonly unknown[]; context: object }[] = [];
  const reports: { error: unknown; message: string; context: object }[] = [];
  const transport: LogTransport = {
    write: (level, message, details, context) => lines.push({ level, message, details, context }),
    report: (error, message, context) => reports.push({ error, message, context }),
  };
  return { logger: createLogger(transport), lines, reports };
}

afterEach(() => jest.restoreAllMocks());

describe('levels per build', () => {
  it.each([
    [true, { debug: 1, log: 1, warn: 1, error: 1 }],
    [false, { debug: 0, log: 0, warn: 1, error: 1 }],
  ])('a development build %p prints %j', (isDevelopment, printed) => {
    const spies = {
      debug: jest.spyOn(console, 'debug').mockImplementation(() => {}),
      log: jest.spyOn(console, 'log').mockImplementation(() => {}),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };
    const logger = createLogger(consoleTransport(isDevelopment));
    logger.debug('d');
    logger.info('i', 1);
    logger.warn('w');
    logger.error('e', new Error('e'));
    expect(Object.fromEntries(Object.entries(spies).map(([name, spy]) => [name, spy.mock.calls.length]))).toEqual(printed);
    if (isDevelopment) expect(spies.log).toHaveBeenCalledWith('i', 1);
    expect(spies.error).toHaveBeenCalledWith('e', new Error('e'));
  });

  it('reports errors to the crash reporter once it is handed over, with the message and the context, in every build', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const transport = consoleTransport(false);
    const logger = createLogger(transport);
    const failure = new Error('write refused');
    logger.error('Before the entry hands the reporter over', new Error('early'));
    transport.reporter = { reportError: jest.fn() };
    logger.setContext({ uid: 'u1', screen: 'Home' });
    logger.error('Error updating bookmarked status:', failure);
    expect(transport.reporter.reportError).toHaveBeenCalledTimes(1);
    expect(transport.reporter.reportError).toHaveBeenCalledWith(failure, {
      message: 'Error updating bookmarked status:',
      uid: 'u1',
      screen: 'Home',
    });
  });
});

describe('scrubbing', () => {
  it('keeps who an auth user is and drops its tokens and addresses', () => {
    const authUser = {
      uid: 'u1',
      isAnonymous: false,
      email: 'ann@example.com',
      phoneNumber: '+46700000000',
      accessToken: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.',
      stsTokenManager: { accessToken: 'a', refreshToken: 'r', expirationTime: 1 },
      providerData: [{ providerId: 'google.com', uid: 'g1', email: 'ann@example.com' }],
      auth: { config: { apiKey: 'AIza-key', authDomain: 'demo.example' } },
    };
    expect(scrubSecrets(authUser)).toEqual({
      uid: 'u1',
      isAnonymous: false,
      email: '[redacted]',
      phoneNumber: '[redacted]',
      accessToken: '[redacted]',
      stsTokenManager: '[redacted]',
      providerData: [{ providerId: 'google.com', uid: 'g1', email: '[redacted]' }],
      auth: { config: { apiKey: '[redacted]', authDomain: 'demo.example' } },
    });
  });

  it.each<[string, unknown, unknown]>([
    [
      'a nested record',
      { user: { id: 'u1', push_token: 'ExponentPushToken[abc]', language: 'en' } },
      { user: { id: 'u1', push_token: '[redacted]', language: 'en' } },
    ],
    ['records in an array', [{ idToken: 'x', n: 1 }, { n: 2 }], [{ idToken: '[redacted]', n: 1 }, { n: 2 }]],
    ['a token inside text', 'sent to ExponentPushToken[abcdefgh] with eyJh.eyJz.sig', 'sent to [redacted] with [redacted]'],
    ['an absent secret, which says it is absent', { refreshToken: null, password: undefined }, { refreshToken: null, password: undefined }],
    ['nesting past four levels', { a: { b: { c: { d: { token: 'x' } } } } }, { a: { b: { c: { d: '[…]' } } } }],
  ])('scrubs %s', (_case, value, scrubbed) => {
    expect(scrubSecrets(value)).toEqual(scrubbed);
  });

  it('scrubs what the logger writes, and keeps an error whole for the report', () => {
    const { logger, lines, reports } = recordingLogger();
    const failure = new Error('denied');
    logger.error('Sign-in failed:', { credential: { idToken: 'x' }, uid: 'u1' }, failure);
    expect(lines[0].details).toEqual([{ credential: '[redacted]', uid: 'u1' }, failure]);
    expect(reports[0].error).toBe(failure);
  });
});

describe('failures that may pass', () => {
  const times = TransientReportEvery + 1;

  it.each<[string, () => unknown, number]>([
    ['a 503', () => new HttpStatusError(503), 2],
    ['a callable that is unavailable', () => Object.assign(new Error('unavailable'), { code: 'functions/unavailable' }), 2],
    ['a fetch without a connection', () => new TypeError('Network request failed'), 2],
    ['a refused write', () => Object.assign(new Error('denied'), { code: 'permission-denied' }), times],
    ['a fault of the app', () => new TypeError("Cannot read properties of undefined (reading 'id')"), times],
  ])('logged %d times as errors, %s is reported %d times', (_case, makeError, reported) => {
    const { logger, lines, reports } = recordingLogger();
    for (let i = 0; i < times; i += 1) logger.error('FETCH_ALL_SHOWS_FAILURE', makeError());
    expect(lines).toHaveLength(times);
    expect(lines.every((line) => line.level === 'error')).toBe(true);
    expect(reports).toHaveLength(reported);
  });

  it('reads the kind from the error given, never from the message', () => {
    const { logger, reports } = recordingLogger();
    for (let i = 0; i < times; i += 1) logger.error('Failed to fetch from http://geo.test/a:', 'no error object');
    expect(reports).toHaveLength(times);
  });

  it('counts per message and says in the report how many there were', () => {
    const { logger, lines, reports } = recordingLogger();
    for (let i = 0; i < TransientReportEvery + 1; i += 1) logger.transient('Country lookup timed out');
    logger.error('FETCH_GENRES_FAILURE', new HttpStatusError(502));
    expect(lines.map((line) => line.level)).toEqual([...Array<string>(TransientReportEvery + 1).fill('warn'), 'error']);
    expect(reports.map((report) => report.message)).toEqual([
      'Country lookup timed out (1 so far)',
      `Country lookup timed out (${TransientReportEvery + 1} so far)`,
      'FETCH_GENRES_FAILURE (1 so far)',
    ]);
    expect(reports[0].error).toEqual(new Error('Country lookup timed out'));
  });
});

describe('context', () => {
  it('is carried into lines and reports, each change merged into what was set before', () => {
    const { logger, lines, reports } = recordingLogger();
    logger.info('before');
    logger.setContext({ uid: 'u1' });
    logger.setContext({ screen: 'HomeScreen' });
    logger.error('Error loading first episode watched state:');
    logger.setContext({ screen: 'VideoScroll' });
    logger.transient('offline');
    expect(lines.map((line) => line.context)).toEqual([{}, { uid: 'u1', screen: 'HomeScreen' }, { uid: 'u1', screen: 'VideoScroll' }]);
    expect(reports.map((report) => report.context)).toEqual([
      { uid: 'u1', screen: 'HomeScreen' },
      { uid: 'u1', screen: 'VideoScroll' },
    ]);
  });
});
