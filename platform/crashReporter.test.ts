import { crashReporterOptions } from './crashReporter';

describe('crash reporter settings', () => {
  const settings = { dsn: 'https://key@reports.example/1', environment: 'production', release: 'marivonde@1.64.0' };

  it.each([
    [false, 'https://key@reports.example/1', true],
    [true, 'https://key@reports.example/1', false],
    [false, '', false],
  ])('a development build %p with key %p reports: %p', (isDevelopmentBuild, dsn, enabled) => {
    expect(crashReporterOptions({ ...settings, dsn, isDevelopmentBuild }).enabled).toBe(enabled);
  });

  it('traces everything and records a replay for every error only', () => {
    expect(crashReporterOptions({ ...settings, isDevelopmentBuild: false })).toMatchObject({
      autoSessionTracking: true,
      debug: false,
      enableTracing: true,
      environment: 'production',
      release: 'marivonde@1.64.0',
      replaysOnErrorSampleRate: 1,
      replaysSessionSampleRate: 0,
      tracesSampleRate: 1,
    });
  });
});
