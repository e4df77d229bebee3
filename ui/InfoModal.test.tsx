import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InfoModal, type InfoModalProps } from './InfoModal';
import { InfoModalMini } from './InfoModalMini';
import { announcements, resetFakeAccessibility } from '../test/fakeAccessibility';

jest.mock('../platform/accessibility', () => jest.requireActual('../test/fakeAccessibility'));

const base: Omit<InfoModalProps, 'onHide'> = {
  isVisible: true,
  header: 'Saved',
  body: 'All good',
  modalType: 'success',
  autoClose: true,
  isUserClosable: true,
};

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeAccessibility();
});
afterEach(() => jest.useRealTimers());

describe('InfoModal', () => {
  it('has a screen reader say each message once, and a new message when it replaces one', () => {
    const onHide = jest.fn();
    const { rerender } = render(<InfoModal {...base} onHide={onHide} />);
    rerender(<InfoModal {...base} onHide={onHide} />);
    advance(500);
    expect(announcements).toEqual(['Saved. All good']);
    rerender(<InfoModal {...base} header="Error" body="Failed to delete your account." onHide={onHide} />);
    expect(announcements).toEqual(['Saved. All good', 'Error. Failed to delete your account.']);
  });

  it('closes itself 2000 ms after it appears, after a 300 ms fade', () => {
    const onHide = jest.fn();
    render(<InfoModal {...base} onHide={onHide} />);
    expect(screen.getByRole('alert', { name: 'Saved' })).toBeOnTheScreen();
    advance(1990);
    expect(onHide).not.toHaveBeenCalled();
    advance(360);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('keeps the running timer when an error replaces an error, showing the new texts at once', () => {
    const onHide = jest.fn();
    const props = { ...base, modalType: 'error' as const, onHide };
    const { rerender } = render(<InfoModal {...props} />);
    advance(1500);
    rerender(<InfoModal {...props} header="Second" body="Another failure" />);
    expect(screen.getByText('Another failure')).toBeOnTheScreen();
    advance(850);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('closes an error that replaced a loading modal 2000 ms after the replacement', () => {
    const onHide = jest.fn();
    const loading = { ...base, modalType: 'loading' as const, autoClose: false, onHide };
    const { rerender } = render(<InfoModal {...loading} />);
    advance(5000);
    expect(onHide).not.toHaveBeenCalled();
    rerender(<InfoModal {...loading} modalType="error" autoClose />);
    advance(1990);
    expect(onHide).not.toHaveBeenCalled();
    advance(350);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a loading modal 1000 ms after it appeared', { modalType: 'loading', autoClose: false }, 1000, false],
    ['a closable loading modal after 3000 ms', { modalType: 'loading', autoClose: false }, 3000, true],
    ['an unclosable loading modal even after 3000 ms', { modalType: 'loading', autoClose: false, isUserClosable: false }, 3500, false],
    ['an auto-closing modal at once', {}, 0, true],
    ['an unclosable auto-closing modal', { isUserClosable: false }, 0, false],
  ] as const)('a tap on the overlay dismisses %s: %p', (_name, overrides, waitMs, dismissed) => {
    const onHide = jest.fn();
    render(<InfoModal {...base} {...overrides} onHide={onHide} />);
    advance(waitMs);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss message' }));
    advance(350);
    expect(onHide).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it('ignores a tap on the card', () => {
    const onHide = jest.fn();
    render(<InfoModal {...base} onHide={onHide} />);
    fireEvent.press(screen.getByText('All good'));
    advance(350);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('draws nothing once the caller hides it', () => {
    const { rerender } = render(<InfoModal {...base} onHide={jest.fn()} />);
    rerender(<InfoModal {...base} isVisible={false} onHide={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('InfoModalMini', () => {
  it('shows the notice at its position for 2300 ms, then hides it', () => {
    const onHide = jest.fn();
    render(<InfoModalMini visible text="Link copied" position={400} onHide={onHide} />);
    const notice = screen.getByText('Link copied');
    expect(notice).toBeOnTheScreen();
    expect(screen.getByTestId('info-modal-mini')).toHaveStyle({ top: 400 });
    advance(1990);
    expect(onHide).not.toHaveBeenCalled();
    advance(360);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('gives a notice that follows another while it shows its own full time', () => {
    const onHide = jest.fn();
    const { rerender } = render(<InfoModalMini visible text="You're offline." position={0} onHide={onHide} />);
    advance(1900);
    rerender(<InfoModalMini visible text="Back online." position={0} onHide={onHide} />);
    advance(1990);
    expect(screen.getByText('Back online.')).toBeOnTheScreen();
    expect(onHide).not.toHaveBeenCalled();
    advance(360);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when hidden early', () => {
    const onHide = jest.fn();
    const { rerender } = render(<InfoModalMini visible text="Hi" position={0} onHide={onHide} />);
    rerender(<InfoModalMini visible={false} text="Hi" position={0} onHide={onHide} />);
    advance(3000);
    expect(onHide).not.toHaveBeenCalled();
  });
});
