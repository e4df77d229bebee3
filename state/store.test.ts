import {
  hideInfoModal,
  hideInfoModalMini,
  hideSplashScreen,
  showInfoModal,
  showInfoModalMini,
  showSplashScreen,
} from './notices/dynamicElements';
import { setPlaybackSpeed } from './playback/playback';
import { rootReducer } from './store';

const initial = rootReducer(undefined, { type: '@@INIT' });
const idle = { state: 'idle' };

describe('root reducer', () => {
  it('starts with the six slices in their initial states', () => {
    expect(initial).toEqual({
      dynamicElements: {
        autoClose: true,
        body: '',
        header: '',
        isVisible: false,
        miniModalPosition: 0,
        miniModalText: '',
        miniModalVisible: false,
        modalType: '',
        showSplashScreen: true,
      },
      genres: { genres: {}, request: idle },
      playback: { speed: 1 },
      shows: { shows: {}, catalogueRequest: idle, homePageRequest: idle },
      user: {
        signedIn: false,
        user: null,
        fetchRequest: idle,
        supportRequest: idle,
        deletionRequest: idle,
      },
      userShows: { userShows: {}, request: idle },
    });
  });

  it('leaves every slice untouched by an action no slice handles', () => {
    const next = rootReducer(initial, { type: 'NOT_AN_ACTION' });
    expect(next).toBe(initial);
  });

  it('sets the playback speed and nothing else', () => {
    const next = rootReducer(initial, setPlaybackSpeed(1.5));
    expect(setPlaybackSpeed(1.5).type).toBe('playback/setPlaybackSpeed');
    expect(next.playback.speed).toBe(1.5);
    expect({ ...next, playback: initial.playback }).toEqual(initial);
    expect(next.dynamicElements).toBe(initial.dynamicElements);
  });
});

describe('dynamicElements', () => {
  const reduce = (...actions: Parameters<typeof rootReducer>[1][]) =>
    actions.reduce((state, action) => rootReducer(state, action), initial).dynamicElements;

  it.each([
    ['success', undefined, { autoClose: true, isUserClosable: true }],
    ['loading', undefined, { autoClose: false, isUserClosable: true }],
    ['loading', false, { autoClose: false, isUserClosable: false }],
    ['', true, { autoClose: true, isUserClosable: true }],
  ] as const)('a %p modal with closable %p', (modalType, closable, expected) => {
    const state = reduce(showInfoModal('Head', 'Body', modalType, closable));
    expect(state).toMatchObject({ isVisible: true, header: 'Head', body: 'Body', modalType, ...expected });
  });

  it('defaults to no type and closable', () => {
    expect(showInfoModal('H', 'B').payload).toEqual({ header: 'H', body: 'B', modalType: '', isUserClosable: true });
  });

  it('hides the modal, keeping its texts', () => {
    expect(reduce(showInfoModal('H', 'B', 'error'), hideInfoModal())).toMatchObject({ isVisible: false, header: 'H' });
  });

  it('shows and hides the mini notice at its position', () => {
    expect(reduce(showInfoModalMini('Saved', 400))).toMatchObject({
      miniModalVisible: true,
      miniModalText: 'Saved',
      miniModalPosition: 400,
    });
    expect(reduce(showInfoModalMini('Saved', 400), hideInfoModalMini()).miniModalVisible).toBe(false);
  });

  it('toggles the splash flag', () => {
    expect(reduce(hideSplashScreen()).showSplashScreen).toBe(false);
    expect(reduce(hideSplashScreen(), showSplashScreen()).showSplashScreen).toBe(true);
  });
});
