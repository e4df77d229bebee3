/*
 * Checks with fake timers that the preload index moves on only after the full delay and that the
 * wait is not remembered for an item once left.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PreloadDelayMs } from './feedRules';
import { usePreloadIndex } from './usePreloadIndex';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePreloadIndex', () => {
  it('gives the next index once the current item has lasted the delay, and waits anew on coming back to an item', () => {
    const view = renderHook(({ current }: { current: number }) => usePreloadIndex(current), { initialProps: { current: 4 } });
    act(() => jest.advanceTimersByTime(PreloadDelayMs - 1));
    expect(view.result.current).toBe(4);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current).toBe(5);

    view.rerender({ current: 5 });
    // This 5 is the current item itself; its own wait, were it over, would give 6.
    expect(view.result.current).toBe(5);
    view.rerender({ current: 4 });
    // Passing through 5 replaced the finished wait of 4, so 4 starts again unfinished.
    expect(view.result.current).toBe(4);
    act(() => jest.advanceTimersByTime(PreloadDelayMs));
    expect(view.result.current).toBe(5);
  });
});
