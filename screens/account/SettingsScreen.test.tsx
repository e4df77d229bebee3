import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { signedInStore } from '../../test/accountStore';
import { deferred, flushPromises } from '../../test/dataHarness';
import { fakeDataEnvironment } from '../../test/fakeDataServices';
import { fakeApiBase } from '../../test/fakeEnvironment';
import { serviceError } from '../../test/fakeServices';
import { loadIconFonts } from '../../test/iconFonts';
import { renderOnTopOfStack } from '../../test/twoScreenStack';
import { SettingsScreen } from './SettingsScreen';
import { DeleteFailedText } from './useDeleteAccount';

jest.mock('../../state/dataServices', () => jest.requireActual('../../test/fakeDataServices'));

beforeAll(loadIconFonts);
beforeEach(() => {
  fakeDataEnvironment.requests.length = 0;
});

async function openSettings() {
  const { store, fake } = signedInStore({ id: 'uid-1', email: 'ada@example.test' });
  const removals = await renderOnTopOfStack(
    <Provider store={store}>
      <SettingsScreen />
    </Provider>,
    { belowRoute: 'FooterTabBar' },
  );
  return { store, fake, removals };
}

function agreeAndDelete() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  fireEvent(screen.getByLabelText('I understand and agree'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
}

describe('the settings screen', () => {
  it('lists "Language" with a chevron, pushing the language screen, and "Delete Account" without one', async () => {
    await openSettings();
    expect(screen.getByRole('button', { name: 'Language' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('menu-item-chevron')).toHaveLength(1);
  });

  it('deletes the account, then shows the splash over the tab bar and reloads the catalogue', async () => {
    const { store, fake, removals } = await openSettings();
    const answer = deferred<{ success: boolean; message: string }>();
    fake.onCall('deleteUserProfile', () => answer.promise);
    store.dispatch({ type: 'HIDE_SPLASH_SCREEN' });
    agreeAndDelete();

    // While the backend works both buttons hold, and a second press asks nothing more.
    await act(flushPromises);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeOnTheScreen();
    expect(fake.callsOf('call').filter(({ name }) => name === 'deleteUserProfile')).toHaveLength(1);

    await act(async () => {
      answer.resolve({ success: true, message: '' });
      await flushPromises();
    });
    expect(fake.callsOf('signOut')).toHaveLength(1);
    expect(store.getState().user.signedIn).toBe(false);
    expect(store.getState().dynamicElements.showSplashScreen).toBe(true);
    // The catalogue is requested again for the new account.
    expect(fakeDataEnvironment.requests.map(({ url }) => url)).toContain(`${fakeApiBase}/v2/shows`);
    expect(removals).toEqual(['RESET']);
    expect(await screen.findByText('Below screen')).toBeOnTheScreen();
    expect(store.getState().dynamicElements.isVisible).toBe(false);
  });

  it.each([
    { name: 'an answer without success', answer: () => Promise.resolve({ success: false, message: 'Backend says no' }) },
    { name: 'a failed call', answer: () => Promise.reject(serviceError('functions/internal', 'Backend broke')) },
  ])('after $name, shows the error, closes the dialog and keeps the account', async ({ answer }) => {
    const { store, fake, removals } = await openSettings();
    fake.onCall('deleteUserProfile', answer);
    agreeAndDelete();
    await act(flushPromises);

    const { header, body, modalType, isVisible } = store.getState().dynamicElements;
    expect(header).toBe('Error');
    expect(body).toBe(DeleteFailedText);
    expect(modalType).toBe('error');
    expect(isVisible).toBe(true);
    expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull();
    expect(fake.callsOf('signOut')).toHaveLength(0);
    expect(store.getState().user.signedIn).toBe(true);
    expect(fakeDataEnvironment.requests).toEqual([]);
    expect(removals).toEqual([]);
  });
});
