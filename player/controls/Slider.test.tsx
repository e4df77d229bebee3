import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { notchedPhone, withInsets } from '../../test/insets';
import { Slider, type SliderProps } from './Slider';

const TrackWidth = 200;
const TouchesDown = 1;

/** A finger on the seek bar, speaking the recogniser's own event protocol. */
function finger() {
  let state: number = State.UNDETERMINED;
  // The detector hands the latest callbacks to the recogniser in a microtask after each render.
  const emit = async (event: Record<string, unknown>) => {
    await act(async () => {});
    act(() => {
      DeviceEventEmitter.emit('onGestureHandlerEvent', { handlerTag: getByGestureTestId('seek-gesture').handlerTag, y: 1, ...event });
    });
  };
  return {
    down(x: number) {
      const touch = { id: 0, x, y: 1, absoluteX: x, absoluteY: 1 };
      return emit({ eventType: TouchesDown, state, allTouches: [touch], changedTouches: [touch], numberOfTouches: 1 });
    },
    to(next: number, x: number) {
      const previous = state;
      state = next;
      return emit({ oldState: previous, state: next, x });
    },
    move(x: number) {
      return emit({ state, x });
    },
  };
}

function renderSlider(props: Partial<SliderProps> = {}) {
  const handlers = { onSlidingStart: jest.fn(), onValueChange: jest.fn(), onSlidingComplete: jest.fn() };
  const all: SliderProps = {
    currentMilliseconds: 0,
    value: 0.2,
    videoLengthMilliseconds: 300000,
    spritesheet: undefined,
    ...handlers,
    ...props,
  };
  const view = render(<Slider {...all} />);
  fireEvent(screen.getByTestId('seek-slider'), 'layout', { nativeEvent: { layout: { x: 40, y: 0, width: TrackWidth, height: 3 } } });
  return { ...handlers, rerender: (more: Partial<SliderProps>) => view.rerender(<Slider {...all} {...more} />) };
}

const progressWidth = () =>
  screen.getByTestId('seek-progress').props.style.find((style: { width?: number }) => 'width' in style).width as number;
const completions = (mock: jest.Mock) => mock.mock.calls.map(([value]) => value as number);

describe('the seek bar', () => {
  it('stands above the home indicator', () => {
    const all: SliderProps = {
      currentMilliseconds: 0,
      value: 0.2,
      videoLengthMilliseconds: 300000,
      spritesheet: undefined,
      onSlidingStart: jest.fn(),
      onValueChange: jest.fn(),
      onSlidingComplete: jest.fn(),
    };
    render(withInsets(<Slider {...all} />));
    expect(StyleSheet.flatten(screen.getByTestId('seek-layer').props.style).bottom).toBe(notchedPhone.bottom);
  });

  it('becomes a drag after 5 points either way, takes touches 10 points beyond the track and keeps a finger that leaves it', () => {
    renderSlider();
    expect(getByGestureTestId('seek-gesture').config).toMatchObject({
      activeOffsetXStart: -5,
      activeOffsetXEnd: 5,
      activeOffsetYStart: -5,
      activeOffsetYEnd: 5,
      hitSlop: 10,
      shouldCancelWhenOutside: false,
    });
  });

  it.each([
    [-8, 0],
    [50, 0.25],
    [TrackWidth + 8, 1],
  ])('a tap at x = %i jumps at once to %d and completes again where the tap ends', async (x, value) => {
    const { onSlidingStart, onValueChange, onSlidingComplete } = renderSlider();
    const touch = finger();
    await touch.down(x);
    expect(onValueChange.mock.calls).toEqual([[value]]);
    expect(completions(onSlidingComplete)).toEqual([value]);
    await touch.to(State.BEGAN, x);
    expect(onSlidingStart).toHaveBeenCalledTimes(1);
    // a tap never becomes a drag: the recogniser fails, and the bar completes at the tapped point
    await touch.to(State.FAILED, x);
    expect(completions(onSlidingComplete)).toEqual([value, value]);
    expect(progressWidth()).toBe(value * TrackWidth);
  });

  it('follows a drag with each value, shows the time while held, and completes twice where the drag ends', async () => {
    const { onSlidingStart, onValueChange, onSlidingComplete, rerender } = renderSlider();
    const touch = finger();
    await touch.down(50);
    await touch.to(State.BEGAN, 50);
    await touch.to(State.ACTIVE, 60);
    await touch.move(100);
    await touch.move(150);
    expect(onSlidingStart).toHaveBeenCalledTimes(1);
    expect(onValueChange.mock.calls).toEqual([[0.25], [0.5], [0.75]]);
    expect(progressWidth()).toBe(150);
    // the item passes the dragged position back as the time to show
    rerender({ currentMilliseconds: 225000 });
    expect(screen.getByText('3:45 / 5:00')).toBeTruthy();
    // a second finger while the drag runs moves nothing
    await touch.down(10);
    expect(onValueChange).toHaveBeenCalledTimes(3);

    await touch.to(State.END, 150);
    expect(completions(onSlidingComplete)).toEqual([0.25, 0.75, 0.75]);
    expect(screen.queryByText('3:45 / 5:00')).toBeNull();
    // the bar stays where the drag ended until playback reports the new position
    expect(progressWidth()).toBe(150);
    rerender({ currentMilliseconds: 0, value: 0.76 });
    expect(progressWidth()).toBe(152);
  });

  it('shows no time while the touched position is the very start', async () => {
    const { rerender } = renderSlider({ value: 0 });
    const touch = finger();
    await touch.to(State.BEGAN, 0);
    await touch.to(State.ACTIVE, 0);
    rerender({ currentMilliseconds: 0 });
    expect(screen.queryByText(/ \/ 5:00$/)).toBeNull();
    rerender({ currentMilliseconds: 65000 });
    expect(screen.getByText('1:05 / 5:00')).toBeTruthy();
  });
});
