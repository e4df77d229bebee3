import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadIconFonts } from '../test/iconFonts';
import { Menu, MenuItem } from './Menu';
import { openUrl } from './openUrl';

jest.mock('./openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const openUrlMock = jest.mocked(openUrl);

function fakeNavigation() {
  return { dispatch: jest.fn() };
}

beforeAll(loadIconFonts);
beforeEach(() => openUrlMock.mockClear());

describe('MenuItem', () => {
  it('runs only its own handler when given one, even with a target and navigation', () => {
    const navigation = fakeNavigation();
    const onPress = jest.fn();
    render(<MenuItem label="Delete Account" to="Settings" navigation={navigation} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  it('pushes the target route as a new screen and shows a chevron', () => {
    const navigation = fakeNavigation();
    render(
      <Menu>
        <MenuItem label="Settings" icon="settings" to="Settings" navigation={navigation} />
      </Menu>,
    );
    expect(screen.getByTestId('menu-item-chevron')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'PUSH', payload: { name: 'Settings', params: undefined } });
  });

  it('opens an http target outside the app while still showing the chevron', () => {
    const navigation = fakeNavigation();
    render(<MenuItem label="Terms of Service" to="https://example.org/terms" navigation={navigation} />);
    expect(screen.getByTestId('menu-item-chevron')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Terms of Service' }));
    expect(openUrlMock).toHaveBeenCalledWith('https://example.org/terms');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('does nothing and shows no chevron for a route target without navigation', () => {
    render(<MenuItem label="Settings" to="Settings" />);
    expect(screen.queryByTestId('menu-item-chevron')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  it('shows its end adornment instead of the chevron', () => {
    render(<MenuItem label="English" to="Settings" navigation={fakeNavigation()} endAdornment={<Text>✓</Text>} />);
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-item-chevron')).toBeNull();
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<MenuItem label="Language" onPress={onPress} disabled />);
    const row = screen.getByRole('button', { name: 'Language' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });
});
