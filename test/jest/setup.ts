/* Mocks of native modules that have no usable Jest form of their own. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The run-time configuration comes from a build; tests read a fixed development one.
jest.mock('../../settings/config', () => jest.requireActual('../fakeConfig'));

// Tests read what was logged from the shared fake instead of the console.
jest.mock('../../platform/logger', () => jest.requireActual('../fakeLogger'));

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Sentry starts an interval at import; tests only need its calls to be callable.
jest.mock('@sentry/react-native', () => jest.requireActual('./sentryMock'));

// The attribution SDK crashes at import outside a native build.
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(),
    onInstallConversionData: jest.fn(() => jest.fn()),
    onDeepLink: jest.fn(() => jest.fn()),
    logEvent: jest.fn(),
    startSdk: jest.fn(),
  },
}));

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `marivonde://${path.replace(/^\//, '')}`,
}));

jest.mock('expo-video', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playbackRate: 1,
    preservesPitch: true,
    timeUpdateEventInterval: 0,
    audioMixingMode: 'auto',
    playing: false,
    status: 'idle',
  });
  return {
    createVideoPlayer: jest.fn(player),
    useVideoPlayer: jest.fn(player),
    VideoView: 'VideoView',
  };
});
