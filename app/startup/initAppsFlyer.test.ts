import { initAppsFlyer, type AppsFlyerDependencies } from './initAppsFlyer';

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
    expect(d.capture).toHaveBeenCalledTimes(events);
    expect(order).toEqual(['permission', 'init', 'conversion handler', 'deep link handler', 'start']);
  });

  it('reports a failed start and still starts the client', async () => {
    const failure = new Error('no network');
    const { d } = deps('granted', async () => {
      throw failure;
    });
    await initAppsFlyer(d);
    expect(d.reportError).toHaveBeenCalledWith(failure);
    expect(d.startAttribution).toHaveBeenCalled();
  });
});
