import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { UserRecord } from '../../state/account/userRecord';
import { createAppStore } from '../../state/store';
import { userInitialState } from '../../state/account/user';
import { flushPromises } from '../../test/dataHarness';
import { createFakeServices } from '../../test/fakeServices';
import { aUserRecord } from '../../test/fixtures';
import { loadIconFonts } from '../../test/iconFonts';
import { openUrl } from '../../ui/openUrl';
import { ProfileMenu } from './ProfileMenu';
import { SignInOut } from './SignInOut';
import { SignOutModal } from './SignOutModal';
import { UserInfo } from './UserInfo';

jest.mock('../../ui/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

function renderWith(view: ReactElement, user: UserRecord | null) {
  const fake = createFakeServices();
  const store = createAppStore(fake.services, { user: { ...userInitialState, signedIn: true, user } });
  render(<Provider store={store}>{view}</Provider>);
  return { fake, store };
}

function fakeNavigation() {
  const parent = { dispatch: jest.fn() };
  return { navigate: jest.fn(), dispatch: jest.fn(), getParent: () => parent, parent };
}

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.mocked(openUrl).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the user block', () => {
  it('a guest: the guest avatar named "Guest User" and no registration mark', () => {
    renderWith(<UserInfo />, aUserRecord('u1'));
    expect(screen.getByRole('image', { name: 'Guest User' })).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-guest')).toBeOnTheScreen();
    expect(screen.queryByText('Registered User')).toBeNull();
  });

  it('a registered user: the photo named after the user and "Registered User"', () => {
    renderWith(<UserInfo />, aUserRecord('u1', { auth_source: 'google', display_name: 'Robin Ash', photo_url: 'https://pics.test/r.png' }));
    expect(screen.getByRole('image', { name: 'Robin Ash' })).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-photo')).toBeOnTheScreen();
    expect(screen.getByText('Registered User')).toBeOnTheScreen();
  });
});

describe('the sign-in and sign-out link', () => {
  it.each([
    ['no record yet', null],
    ['a guest', aUserRecord('u1')],
  ])('with %s, "Sign In" opens the sign-in screen', (_case, user) => {
    const navigation = fakeNavigation();
    const setShown = jest.fn();
    renderWith(<SignInOut navigation={navigation} setShowSignOutDialog={setShown} />, user);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
    expect(setShown).not.toHaveBeenCalled();
  });

  it('for a registered user, "Sign Out" opens the dialog', () => {
    const navigation = fakeNavigation();
    const setShown = jest.fn();
    renderWith(<SignInOut navigation={navigation} setShowSignOutDialog={setShown} />, aUserRecord('u1', { auth_source: 'apple' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(setShown).toHaveBeenCalledWith(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the sign-out dialog', () => {
  it('"Cancel" and the backdrop close it and change nothing', () => {
    const navigation = fakeNavigation();
    const setShown = jest.fn();
    const { fake, store } = renderWith(
      <SignOutModal navigation={navigation} showSignOutDialog setShowSignOutDialog={setShown} />,
      aUserRecord('u1', { auth_source: 'google' }),
    );
    const before = store.getState();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(setShown.mock.calls).toEqual([[false], [false]]);
    expect(fake.calls).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  it('"Sign out" closes it, ends the session and resets the stack above the tabs to the tab bar', async () => {
    const navigation = fakeNavigation();
    const setShown = jest.fn();
    const { fake, store } = renderWith(
      <SignOutModal navigation={navigation} showSignOutDialog setShowSignOutDialog={setShown} />,
      aUserRecord('u1', { auth_source: 'google' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(setShown).toHaveBeenCalledWith(false);
    await act(() => flushPromises());
    expect(fake.callsOf('signOut')).toHaveLength(1);
    expect(store.getState().dynamicElements.showSplashScreen).toBe(true);
    expect(navigation.parent.dispatch).toHaveBeenCalledWith(CommonActions.reset({ index: 0, routes: [{ name: 'FooterTabBar' }] }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the profile menu', () => {
  it.each([
    ['Join us on Discord', { url: 'https://community.test/join' }],
    ['Settings', { route: 'Settings' }],
    ['Privacy Policy', { url: 'https://legal.test/privacy' }],
    ['Terms of Service', { url: 'https://legal.test/terms' }],
    ['Support/Suggestions', { route: 'Support' }],
  ])('"%s" leads to its target', (label, target) => {
    const navigation = fakeNavigation();
    render(<ProfileMenu navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    if ('url' in target) expect(openUrl).toHaveBeenCalledWith(target.url);
    else expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(target.route));
  });

  it('lists its five entries in order, each with a chevron', () => {
    render(<ProfileMenu navigation={fakeNavigation()} />);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Join us on Discord', 'Settings', 'Privacy Policy', 'Terms of Service', 'Support/Suggestions']);
    expect(screen.getAllByTestId('menu-item-chevron')).toHaveLength(5);
  });
});
