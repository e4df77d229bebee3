import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createBrowserCrashReporter, type BrowserSdk } from './crashReporter.web';

const settings = {
  dsn: 'https://key@reports.example/1',
  environment: 'production',
  release: 'marivonde@1.64.0',
  isDevelopmentBuild: false,
};

function fakeSdk() {
  const scope = { setExtra: jest.fn() };
  const span = { end: jest.fn() };
  const sdk = {
    init: jest.fn(),
    browserTracingIntegration: jest.fn(() => ({ name: 'tracing' })),
    captureException: jest.fn(),
    setUser: jest.fn(),
    setMeasurement: jest.fn(),
    startInactiveSpan: jest.fn((_options: unknown) => span),
    withScope: jest.fn((run: (target: typeof scope) => unknown) => run(scope)),
  };
  const load = jest.fn(() => Promise.resolve(sdk as unknown as BrowserSdk));
  return { sdk, scope, span, load, reporter: createBrowserCrashReporter(load) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Thrower(): never {
  throw new Error('drawing failed');
}

describe('the browser crash reporter', () => {
  it.each([
    { name: 'a development build', changes: { isDevelopmentBuild: true } },
    { name: 'a build without a key', changes: { dsn: '' } },
  ])('in $name never loads the reporter, and reports go nowhere', async ({ changes }) => {
    const { load, sdk, reporter } = fakeSdk();
    reporter.init({ ...settings, ...changes });
    reporter.reportError(new Error('lost'));
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('delivers the errors and the user that came before the reporter loaded, once it has', async () => {
    const { load, sdk, span, reporter } = fakeSdk();
    reporter.init(settings);
    reporter.init(settings);
    const early = new Error('early');
    reporter.reportError(early);
    reporter.setUser({ id: 'uid-1' });
    reporter.recordSpan('screen.home', {}, 1_000, 1_200);
    expect(sdk.captureException).not.toHaveBeenCalled();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: settings.dsn, enabled: true, release: settings.release }));
    expect(sdk.captureException).toHaveBeenCalledWith(early);
    expect(sdk.setUser).toHaveBeenCalledWith({ id: 'uid-1' });
    expect(sdk.startInactiveSpan).not.toHaveBeenCalled();
    reporter.recordSpan('screen.home', { screen: 'HomeScreen' }, 1_700_000_000_000, 1_700_000_000_250);
    expect(sdk.startInactiveSpan).toHaveBeenCalledWith({
      name: 'screen.home',
      attributes: { screen: 'HomeScreen' },
      startTime: 1_700_000_000,
    });
    expect(span.end).toHaveBeenCalledWith(1_700_000_000.25);
  });

  it('draws the fallback in place of children that threw, and reports the error with the extras', async () => {
    const { sdk, scope, reporter } = fakeSdk();
    reporter.init(settings);
    await settle();
    const { ErrorBoundary } = reporter;
    render(
      <ErrorBoundary fallback={<Text>Something went wrong</Text>} beforeCapture={(target) => target.setExtra('screen', 'HomeScreen')}>
        <Thrower />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(sdk.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'drawing failed' }));
    expect(scope.setExtra).toHaveBeenCalledWith('screen', 'HomeScreen');
  });

  it('stays silent when the reporter cannot be loaded, but for one console line', async () => {
    // The logger reports through this reporter, so its own failure goes to the console directly.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = createBrowserCrashReporter(() => Promise.reject(new Error('offline')));
    reporter.init(settings);
    await settle();
    expect(printed).toHaveBeenCalledWith('Failed to load the crash reporter:', new Error('offline'));
    printed.mockRestore();
    expect(() => reporter.reportError(new Error('after'))).not.toThrow();
  });
});
