import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { loadIconFonts } from '../../test/iconFonts';
import { Button } from '../controls/Button';
import { Paragraph } from '../text';
import { Modal } from './Modal';
import { ModalActions } from './ModalActions';

function SignOutDialog({ visible, setVisible, onSignOut }: { visible: boolean; setVisible: (v: boolean) => void; onSignOut: () => void }) {
  return (
    <Modal visible={visible} setVisible={setVisible} title="Sign Out" titleIcon="log-out">
      <Paragraph>Are you sure you want to sign out?</Paragraph>
      <ModalActions>
        <Button label="Cancel" color="secondary" size="small" onPress={() => setVisible(false)} />
        <Button label="Sign out" size="small" onPress={onSignOut} />
      </ModalActions>
    </Modal>
  );
}

beforeAll(loadIconFonts);

describe('Modal', () => {
  it('closes on a backdrop tap without running any action', () => {
    const setVisible = jest.fn();
    const onSignOut = jest.fn();
    render(<SignOutDialog visible setVisible={setVisible} onSignOut={onSignOut} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(onSignOut).not.toHaveBeenCalled();
  });

  it('asks to close on the system back action', () => {
    const setVisible = jest.fn();
    render(<SignOutDialog visible setVisible={setVisible} onSignOut={jest.fn()} />);
    fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('runs the pressed action only, and a tap on the card does nothing', () => {
    const setVisible = jest.fn();
    const onSignOut = jest.fn();
    render(<SignOutDialog visible setVisible={setVisible} onSignOut={onSignOut} />);
    fireEvent.press(screen.getByText('Are you sure you want to sign out?'));
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(setVisible).not.toHaveBeenCalled();
  });

  it('shows its title and content only while visible, and never hides itself', () => {
    const { rerender } = render(<SignOutDialog visible={false} setVisible={jest.fn()} onSignOut={jest.fn()} />);
    expect(screen.queryByText('Sign Out')).toBeNull();
    rerender(<SignOutDialog visible setVisible={jest.fn()} onSignOut={jest.fn()} />);
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
  });
});
