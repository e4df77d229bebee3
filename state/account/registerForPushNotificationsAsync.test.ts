import { extra } from '../../settings/config';
import { pushService } from '../../platform/pushService';
import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';
import { logged } from '../../test/fakeLogger';

jest.mock('../../platform/pushService', () => ({
  pushService: {
    setNotificationChannel: jest.fn(async () => {}),
    isPhysicalDevice: jest.fn(() => true),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getPushToken: jest.fn(async (projectId: string) => `token-for-${projectId}`),
  },
}));

const service = jest.mocked(pushService);

beforeEach(() => {
  jest.clearAllMocks();
  service.isPhysicalDevice.mockReturnValue(true);
  service.getPermissionStatus.mockResolvedValue('granted');
  extra.eas = { projectId: 'project-1' };
});

describe('registerForPushNotificationsAsync', () => {
  it('sets up the default channel on every call', async () => {
    await registerForPushNotificationsAsync();
    expect(service.setNotificationChannel).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it.each([
    ['an emulator gets the fixed token without being asked', false, 'denied', 'denied', 'dummy-simulator-token', false],
    ['a granted device gets its token without being asked', true, 'granted', 'denied', 'token-for-project-1', false],
    ['permission given when asked gives the token', true, 'undetermined', 'granted', 'token-for-project-1', true],
    ['permission refused gives null', true, 'undetermined', 'denied', null, true],
  ] as const)('%s', async (_label, physical, status, answer, expected, asked) => {
    service.isPhysicalDevice.mockReturnValue(physical);
    service.getPermissionStatus.mockResolvedValue(status);
    service.requestPermission.mockResolvedValue(answer);
    expect(await registerForPushNotificationsAsync()).toBe(expected);
    expect(service.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives null and logs when the build has no project identifier', async () => {
    extra.eas = { projectId: '' };
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(service.getPushToken).not.toHaveBeenCalled();
    expect(logged('error')).toHaveLength(1);
  });

  it('lets a failing token request reach the caller', async () => {
    service.getPushToken.mockRejectedValueOnce(new Error('push service unavailable'));
    await expect(registerForPushNotificationsAsync()).rejects.toThrow('push service unavailable');
  });
});

describe('on the web', () => {
  it('a build off the local backend has no token, so the operation gives null and never requests one', async () => {
    // The web twin decides when it loads; production builds have the emulator switch off.
    const localHost = extra.localHost;
    extra.localHost = '';
    const web = jest.requireActual<typeof import('../../platform/pushService.web')>('../../platform/pushService.web').pushService;
    extra.localHost = localHost;
    const getToken = jest.spyOn(web, 'getPushToken');
    Object.assign(service, web);
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(getToken).not.toHaveBeenCalled();
  });
});
