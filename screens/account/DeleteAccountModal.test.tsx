import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { loadIconFonts } from '../../test/iconFonts';
import { DeleteAccountModal } from './DeleteAccountModal';

const onDelete = jest.fn();

/** The dialog with its visibility held by a parent that can reopen it. */
function Holder() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <DeleteAccountModal visible={visible} setVisible={setVisible} onDelete={onDelete} />
      {visible ? null : <Reopen onPress={() => setVisible(true)} />}
    </>
  );
}

function Reopen({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Reopen" onPress={onPress}>
      <Text>Reopen</Text>
    </Pressable>
  );
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete' });
const agreement = () => screen.getByLabelText('I understand and agree');

beforeAll(loadIconFonts);
beforeEach(() => onDelete.mockClear());

describe('the account deletion dialog', () => {
  it('shows its texts and keeps "Delete" disabled until the switch is on, and again once it is off', () => {
    render(<Holder />);
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeOnTheScreen();
    expect(screen.getByText('This action cannot be undone.')).toBeOnTheScreen();
    expect(deleteButton()).toBeDisabled();
    fireEvent.press(deleteButton());
    expect(onDelete).not.toHaveBeenCalled();

    fireEvent(agreement(), 'valueChange', true);
    expect(deleteButton()).toBeEnabled();
    fireEvent(agreement(), 'valueChange', false);
    expect(deleteButton()).toBeDisabled();

    // The label toggles the switch as well.
    fireEvent.press(screen.getByText('I understand and agree'));
    expect(agreement().props.value).toBe(true);
    fireEvent.press(deleteButton());
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    { way: 'Cancel', close: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })) },
    { way: 'the backdrop', close: () => fireEvent.press(screen.getByTestId('modal-backdrop')) },
  ])('closed by $way, it opens again with the switch off', ({ close }) => {
    render(<Holder />);
    fireEvent(agreement(), 'valueChange', true);
    close();
    expect(screen.queryByText('Delete Account')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reopen' }));
    expect(agreement().props.value).toBe(false);
    expect(deleteButton()).toBeDisabled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
