import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createBrowserCrashReporter, type BrowserSdk } from './crashReporter.web';

const settings = { dsn: 'https://key@reports.example/1', environment: 'production', release: 'marivonde@1.64.0', isDevelopmentBuild: false };

function fakeSdk() {
  const scope = { setExtra: jest.fn() };
  const sdk = {
    init: jest.fn(),
    browserTracingIntegration: jest.fn(() => ({ name: 'tracing' })),
    captureException: jest.fn(),
    setUser: jest.fn(),
    setMeasurement: jest.fn(),
    startSpan: jest.fn((_options: unknown, draw: () => unknown) => draw()),
    withScope: jest.fn((run: (target: typeof scope) => unknown) => run(scope)),
  };
  const load = jest.fn(() => Promise.resolve(sdk as unknown as BrowserSdk));
  return { sdk, scope, load, reporter: createBrowserCrashReporter(load) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Thrower(): never {
  throw new Error('drawing failed');
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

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
    const { load, sdk, reporter } = fakeSdk();
    reporter.init(settings);
    reporter.init(settings);
    const early = new Error('early');
    reporter.reportError(early);
    reporter.setUser({ id: 'uid-1' });
    expect(reporter.withSpan('screen.home', {}, () => 'drawn')).toBe('drawn');
    expect(sdk.captureException).not.toHaveBeenCalled();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: settings.dsn, enabled: true, release: settings.release }));
    expect(sdk.captureException).toHaveBeenCalledWith(early);
    expect(sdk.setUser).toHaveBeenCalledWith({ id: 'uid-1' });
    reporter.withSpan('screen.home', { screen: 'HomeScreen' }, () => 'drawn');
    expect(sdk.startSpan).toHaveBeenCalledWith({ name: 'screen.home', attributes: { screen: 'HomeScreen' } }, expect.any(Function));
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

  it('stays silent when the reporter cannot be loaded', async () => {
    const reporter = createBrowserCrashReporter(() => Promise.reject(new Error('offline')));
    reporter.init(settings);
    await settle();
    expect(() => reporter.reportError(new Error('after'))).not.toThrow();
  });
});
