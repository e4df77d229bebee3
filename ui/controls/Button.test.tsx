import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from '../theme';
import { Button } from './Button';

describe('Button', () => {
  it('runs its press handler', () => {
    const onPress = jest.fn();
    render(<Button label="Watch Now" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled, drawn at half opacity with its label still white', () => {
    const onPress = jest.fn();
    render(<Button label="Delete" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Delete' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Delete')).toHaveStyle({ color: Colors.whiteColor });
  });

  it('lets the caller style the button after its own look', () => {
    render(<Button label="Favorite" color="secondary" style={{ flex: 1, borderWidth: 2 }} />);
    expect(screen.getByRole('button', { name: 'Favorite' })).toHaveStyle({
      flex: 1,
      borderWidth: 2,
      backgroundColor: Colors.transparentBlackMedium,
    });
  });

  it('shows its icon before the label when contained, and drops it in the text variant', () => {
    const { rerender } = render(<Button label="Join Now" icon={<Text>icon</Text>} />);
    expect(screen.getByText('icon')).toBeOnTheScreen();
    rerender(<Button label="Join Now" icon={<Text>icon</Text>} variant="text" color="dark" />);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('Join Now')).toHaveStyle({ color: Colors.primaryColor });
  });
});
