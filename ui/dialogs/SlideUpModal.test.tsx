import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { Button } from '../controls/Button';
import { BodyText } from '../text';
import { drawnStyle, restoreWindow, rotateWindow, startWindow } from '../../test/window';
import { SlideUpModal } from './SlideUpModal';

function EpisodeSheet({ visible, onClose, onPick }: { visible: boolean; onClose: () => void; onPick: () => void }) {
  return (
    <SlideUpModal visible={visible} onClose={onClose}>
      <BodyText>Episodes</BodyText>
      <Button label="Episode 4" onPress={onPick} />
    </SlideUpModal>
  );
}

describe('SlideUpModal', () => {
  it.each([
    ['on the sheet background', () => fireEvent.press(screen.getByTestId('slide-up-modal-sheet'))],
    ['on the page above the sheet', () => fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }))],
    ['by the system back action', () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose')],
  ])('asks to close %s', (_case, dismiss) => {
    const onClose = jest.fn();
    const onPick = jest.fn();
    render(<EpisodeSheet visible onClose={onClose} onPick={onPick} />);
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('lets a button inside the sheet take its own tap', () => {
    const onClose = jest.fn();
    const onPick = jest.fn();
    render(<EpisodeSheet visible onClose={onClose} onPick={onPick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Episode 4' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('covers the bottom of the page only while visible', () => {
    const { rerender } = render(<EpisodeSheet visible={false} onClose={jest.fn()} onPick={jest.fn()} />);
    expect(screen.queryByTestId('slide-up-modal-band')).toBeNull();
    expect(screen.queryByText('Episodes')).toBeNull();
    rerender(<EpisodeSheet visible onClose={jest.fn()} onPick={jest.fn()} />);
    expect(screen.getByTestId('slide-up-modal-band')).toHaveStyle({ height: 200, bottom: 0 });
    expect(screen.getByText('Episodes')).toBeOnTheScreen();
  });

  it('reaches at most the window height / 2.2, following a rotation while open', () => {
    render(<EpisodeSheet visible onClose={jest.fn()} onPick={jest.fn()} />);
    const maxHeight = () => drawnStyle(screen.getByTestId('slide-up-modal-sheet')).maxHeight;
    expect(maxHeight()).toBe(startWindow.height / 2.2);
    try {
      rotateWindow();
      expect(maxHeight()).toBe(startWindow.width / 2.2);
    } finally {
      restoreWindow();
    }
  });
});
