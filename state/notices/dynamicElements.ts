import { createAction, createReducer } from '@reduxjs/toolkit';

export type ModalType = 'success' | 'error' | 'loading' | '';

/**
 * A passing notice the app's own operations raise, which the view of the mini notice words: the
 * writes of the viewer's progress are kept on the device for now, or have all reached the backend.
 */
export type MiniNotice = 'writesKept' | 'writesSent';

export type DynamicElementsState = {
  autoClose: boolean;
  body: string;
  header: string;
  isVisible: boolean;
  isUserClosable?: boolean;
  miniModalPosition: number;
  miniModalText: string;
  /** Set instead of a text when an operation raised the notice. */
  miniModalNotice?: MiniNotice;
  miniModalVisible: boolean;
  modalType: ModalType;
  showSplashScreen: boolean;
};

export const dynamicElementsInitialState: DynamicElementsState = {
  autoClose: true,
  body: '',
  header: '',
  isVisible: false,
  miniModalPosition: 0,
  miniModalText: '',
  miniModalVisible: false,
  modalType: '',
  showSplashScreen: true,
};

type ShowModalPayload = { header: string; body: string; modalType: ModalType; isUserClosable: boolean };

export const showInfoModal = createAction(
  'SHOW_MODAL',
  (header: string, body: string, modalType: ModalType = '', isUserClosable: boolean = true) => ({
    payload: { header, body, modalType, isUserClosable } satisfies ShowModalPayload,
  }),
);
export const hideInfoModal = createAction('HIDE_MODAL');
type MiniModalPayload = { text: string; notice?: MiniNotice; position: number };

export const showInfoModalMini = createAction('SHOW_MINI_MODAL', (text: string, position: number) => ({
  payload: { text, position } as MiniModalPayload,
}));
/** The mini notice of an operation, by what it tells; the view that shows it has its text. */
export const showMiniNotice = createAction('SHOW_MINI_MODAL', (notice: MiniNotice, position: number) => ({
  payload: { text: '', notice, position } satisfies MiniModalPayload,
}));
export const hideInfoModalMini = createAction('HIDE_MINI_MODAL');
export const showSplashScreen = createAction('SHOW_SPLASH_SCREEN');
export const hideSplashScreen = createAction('HIDE_SPLASH_SCREEN');

export const dynamicElementsReducer = createReducer(dynamicElementsInitialState, (builder) => {
  builder
    .addCase(showInfoModal, (state, { payload }) => ({
      ...state,
      isVisible: true,
      header: payload.header,
      body: payload.body,
      modalType: payload.modalType,
      autoClose: payload.modalType !== 'loading',
      isUserClosable: payload.isUserClosable !== false,
    }))
    .addCase(hideInfoModal, (state) => ({ ...state, isVisible: false }))
    .addCase(showInfoModalMini, (state, { payload }) => ({
      ...state,
      miniModalText: payload.text,
      miniModalNotice: payload.notice,
      miniModalPosition: payload.position,
      miniModalVisible: true,
    }))
    .addCase(hideInfoModalMini, (state) => ({ ...state, miniModalVisible: false }))
    .addCase(showSplashScreen, (state) => ({ ...state, showSplashScreen: true }))
    .addCase(hideSplashScreen, (state) => ({ ...state, showSplashScreen: false }));
});

export const selectSplashShown = (state: { dynamicElements: DynamicElementsState }) => state.dynamicElements.showSplashScreen;
export const selectDynamicElements = (state: { dynamicElements: DynamicElementsState }) => state.dynamicElements;
