import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { selectSupportRequest } from '../../state/account/selectors';
import { createSupportMessageSuccess, fetchUserSuccess } from '../../state/account/user';
import type { UserRecord } from '../../state/account/userRecord';
import { signedInStore } from '../../test/accountStore';
import { flushPromises } from '../../test/dataHarness';
import { serverTimestampSentinel, serviceError } from '../../test/fakeServices';
import { loadIconFonts } from '../../test/iconFonts';
import { notchedPhone, withInsets } from '../../test/insets';
import { renderOnTopOfStack } from '../../test/twoScreenStack';
import { drawnStyle, restoreWindow, rotateWindow, startWindow } from '../../test/window';
import { SupportScreen } from './SupportScreen';
import { SupportTexts } from './supportRules';
import { SendThrottleMs, StatusResetMs } from './useSupportMessage';

jest.mock('../../state/dataServices', () => jest.requireActual('../../test/fakeDataServices'));

beforeAll(loadIconFonts);
afterEach(() => jest.useRealTimers());

async function openSupport(
  user: UserRecord = { id: 'uid-1', email: 'ada@example.test' },
  insets = { top: 0, bottom: 0, left: 0, right: 0 },
) {
  const { store, fake } = signedInStore(user);
  const removals = await renderOnTopOfStack(
    withInsets(
      <Provider store={store}>
        <SupportScreen />
      </Provider>,
      insets,
    ),
  );
  return { store, fake, removals };
}

/** The screen opened while the store still holds "success" from a send made on an earlier one. */
async function openSupportAfterEarlierSend() {
  const { store, fake } = signedInStore({ id: 'uid-1', email: 'ada@example.test' });
  store.dispatch(createSupportMessageSuccess());
  const removals = await renderOnTopOfStack(
    <Provider store={store}>
      <SupportScreen />
    </Provider>,
  );
  return { store, fake, removals };
}

const field = (label: string) => screen.getByLabelText(label);
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(flushPromises);
};
const dialog = (store: Awaited<ReturnType<typeof openSupport>>['store']) => {
  const { header, body, modalType } = store.getState().dynamicElements;
  return { header, body, modalType };
};

describe('the support screen', () => {
  it('draws its picture a fifth of the window high, after a rotation too', async () => {
    await openSupport();
    const picture = () => drawnStyle(screen.getByTestId('support-picture'));
    expect(picture()).toMatchObject({ width: startWindow.height / 5, height: startWindow.height / 5 });
    try {
      rotateWindow();
      expect(picture()).toMatchObject({ width: startWindow.width / 5, height: startWindow.width / 5 });
    } finally {
      restoreWindow();
    }
  });

  it('keeps "Submit" above the home indicator', async () => {
    const bottomOf = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Submit' }).props.style).marginBottom as number;
    await openSupport(undefined, { ...notchedPhone, bottom: 0 });
    const flat = bottomOf();
    screen.unmount();
    await openSupport(undefined, notchedPhone);
    expect(bottomOf()).toBe(flat + notchedPhone.bottom);
  });

  it('fills the address from the user record while it is untouched, and keeps what the user typed', async () => {
    const { store } = await openSupport();
    expect(field('Email Address').props.value).toBe('ada@example.test');
    act(() => {
      store.dispatch(fetchUserSuccess({ id: 'uid-1', email: 'grace@example.test' }));
    });
    expect(field('Email Address').props.value).toBe('grace@example.test');
    fireEvent.changeText(field('Email Address'), 'typed@example.test');
    act(() => {
      store.dispatch(fetchUserSuccess({ id: 'uid-1', email: 'later@example.test' }));
    });
    expect(field('Email Address').props.value).toBe('typed@example.test');
  });

  it("opened again while the last send's outcome is still in the store, answers only its own send", async () => {
    const { store, removals } = await openSupportAfterEarlierSend();
    expect(removals).toEqual([]);
    expect(store.getState().dynamicElements.isVisible).toBe(false);

    fireEvent.changeText(field('Your Message'), 'A second message');
    await submit();
    expect(dialog(store)).toEqual({ header: 'Success', body: SupportTexts.sent, modalType: 'success' });
    expect(removals).toEqual(['GO_BACK']);
  });

  it.each([
    { name: 'a blank message', message: '   ', email: '', text: SupportTexts.noMessage },
    { name: 'a blank address', message: 'Help', email: ' ', text: SupportTexts.noEmail },
  ])('refuses $name with a dialog and sends nothing', async ({ message, email, text }) => {
    const { store, fake } = await openSupport();
    fireEvent.changeText(field('Your Message'), message);
    fireEvent.changeText(field('Email Address'), email);
    await submit();
    expect(dialog(store)).toEqual({ header: 'Error', body: text, modalType: 'error' });
    expect(fake.callsOf('addDocument')).toEqual([]);
  });

  it('stores the texts as typed, thanks the user, closes and clears the status 2 s later', async () => {
    jest.useFakeTimers();
    const { store, fake, removals } = await openSupport();
    fireEvent.changeText(field('Your Message'), '  The sound stops at episode 3  ');
    await submit();

    expect(fake.callsOf('addDocument')).toEqual([
      {
        kind: 'addDocument',
        path: 'users/uid-1/user_support',
        data: {
          createdAt: serverTimestampSentinel,
          email: 'ada@example.test',
          logged: false,
          message: '  The sound stops at episode 3  ',
          status: 'pending',
          version: 'v1.64.0',
        },
      },
    ]);
    expect(dialog(store)).toEqual({ header: 'Success', body: SupportTexts.sent, modalType: 'success' });
    expect(removals).toEqual(['GO_BACK']);
    expect(selectSupportRequest(store.getState())).toEqual({ state: 'done' });
    act(() => jest.advanceTimersByTime(StatusResetMs));
    expect(selectSupportRequest(store.getState())).toEqual({ state: 'idle' });
  });

  it('drops a second send within 5 s and lets one through after that, keeping the texts after a failure', async () => {
    jest.useFakeTimers();
    const { store, fake } = await openSupport();
    fake.failWith('addDocument', serviceError('permission-denied', 'Missing or insufficient permissions.'));
    fireEvent.changeText(field('Your Message'), 'Hello');
    await submit();
    expect(dialog(store)).toEqual({ header: 'Error', body: SupportTexts.sendFailed, modalType: 'error' });
    expect(field('Your Message').props.value).toBe('Hello');

    await submit();
    expect(fake.callsOf('addDocument')).toHaveLength(1);

    act(() => jest.advanceTimersByTime(SendThrottleMs));
    fake.failWith('addDocument', null);
    await submit();
    expect(fake.callsOf('addDocument')).toHaveLength(2);
  });
});
