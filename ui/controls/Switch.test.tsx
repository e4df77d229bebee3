import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../theme';
import { Switch } from './Switch';

describe('Switch', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a press on the label with value %p asks for %p', (value, next) => {
    const onValueChange = jest.fn();
    render(<Switch label="I understand and agree" value={value} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('I understand and agree'));
    expect(onValueChange).toHaveBeenCalledWith(next);
  });

  it('reports the switch toggled under its label, in the app colours', () => {
    const onValueChange = jest.fn();
    render(<Switch label="I understand and agree" value={false} onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch', { name: 'I understand and agree' });
    expect(toggle.props.thumbTintColor).toBe(Colors.lightGrayColor);
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
