import { act, renderHook } from '@testing-library/react-native';

import { MoveOnQuietMs } from './feedRules';
import { usePlayerAnchor } from './usePlayerAnchor';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function anchorOf(start: number) {
  return renderHook(({ current, preload }: { current: number; preload: number }) => usePlayerAnchor(current, preload), {
    initialProps: { current: start, preload: start },
  });
}

describe('usePlayerAnchor', () => {
  it.each([
    ['a swipe to the next item', 6],
    ['a swipe back', 4],
  ])('follows %s once the quiet time has passed', (_name, next) => {
    const view = anchorOf(5);
    view.rerender({ current: next, preload: next });
    expect(view.result.current).toBe(5);
    act(() => jest.advanceTimersByTime(MoveOnQuietMs - 1));
    expect(view.result.current).toBe(5);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current).toBe(next);
  });

  it('follows a jump to an item that held no player at once', () => {
    const view = anchorOf(5);
    view.rerender({ current: 9, preload: 9 });
    expect(view.result.current).toBe(9);
  });

  it('follows a second swipe inside the quiet time at once', () => {
    const view = anchorOf(5);
    view.rerender({ current: 6, preload: 6 });
    view.rerender({ current: 7, preload: 7 });
    expect(view.result.current).toBe(7);
  });
});
