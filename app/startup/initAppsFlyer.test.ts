/*
 * Drives initAppsFlyer with mocked dependencies and checks which options the client gets for each
 * tracking answer, the order of the calls, and that failures are reported instead of rejecting.
 * The deps helper builds mocks that add their name to a shared order list, and tests replace
 * single mocks to make one step fail.
 */
import { initAppsFlyer, type AppsFlyerDependencies } from './initAppsFlyer';

/**
 * Here status is the answer of the tracking prompt. The init callback decides the outcome of
 * initAttribution after 'init' has been noted, so even a failing one appears in the order.
 */
function deps(status: string, init: AppsFlyerDependencies['initAttribution'] = async () => 'ok') {
  const order: string[] = [];
  const d: AppsFlyerDependencies = {
    requestTrackingPermission: jest.fn(async () => {
      order.push('permission');
      return status;
    }),
    initAttribution: jest.fn(async (options) => {
      order.push('init');
      return init(options);
    }),
    onInstallConversionData: jest.fn(() => order.push('conversion handler')),
    onDeepLink: jest.fn(() => order.push('deep link handler')),
    startAttribution: jest.fn(() => order.push('start')),
    capture: jest.fn(),
    reportError: jest.fn(),
    appId: 'id123',
    devKey: 'key',
    isProduction: false,
  };
  return { d, order };
}

describe('initAppsFlyer', () => {
  it.each([
    ['granted', false, 1],
    ['denied', true, 0],
    ['unavailable', true, 0],
  ])('with tracking %s, the advertising id is disabled: %p', async (status, disabled, events) => {
    const { d, order } = deps(status);
    await initAppsFlyer(d);
    expect(d.initAttribution).toHaveBeenCalledWith({
      appId: 'id123',
      devKey: 'key',
      disableAdvertisingIdentifier: disabled,
      isDebug: true,
      onDeepLinkListener: true,
      onInstallConversionDataListener: true,
      timeToWaitForATTUserAuthorization: 60,
    });
    // Only a granted answer is captured as an event, hence one call for granted and none for the
    // rest.
    expect(d.capture).toHaveBeenCalledTimes(events);
    // Permission has to come first because its answer sets disableAdvertisingIdentifier, and both
    // handlers are registered before the start.
    expect(order).toEqual(['permission', 'init', 'conversion handler', 'deep link handler', 'start']);
  });

  it('takes a failed tracking prompt as no permission, reports it and still starts attribution', async () => {
    const { d, order } = deps('granted');
    const failure = new Error('prompt unavailable');
    // Replaces the mock that notes 'permission', which is why that entry is absent from the order
    // expected here.
    d.requestTrackingPermission = jest.fn(() => Promise.reject(failure));
    await expect(initAppsFlyer(d)).resolves.toBeUndefined();
    expect(d.reportError).toHaveBeenCalledWith(failure);
    expect(d.initAttribution).toHaveBeenCalledWith(expect.objectContaining({ disableAdvertisingIdentifier: true }));
    expect(d.capture).not.toHaveBeenCalled();
    expect(order).toEqual(['init', 'conversion handler', 'deep link handler', 'start']);
  });

  it('reports a client that throws while starting, without rejecting', async () => {
    const { d } = deps('denied');
    const failure = new Error('native module missing');
    // Throws synchronously instead of rejecting; the try block around the handlers and the start
    // catches it.
    d.startAttribution = jest.fn(() => {
      throw failure;
    });
    await expect(initAppsFlyer(d)).resolves.toBeUndefined();
    expect(d.reportError).toHaveBeenCalledWith(failure);
  });

  it('reports a failed start and still starts the client', async () => {
    const failure = new Error('no network');
    const { d } = deps('granted', async () => {
      throw failure;
    });
    await initAppsFlyer(d);
    expect(d.reportError).toHaveBeenCalledWith(failure);
    // Initialisation and start sit in separate try blocks, so a rejected init does not skip the
    // start.
    expect(d.startAttribution).toHaveBeenCalled();
  });
});
