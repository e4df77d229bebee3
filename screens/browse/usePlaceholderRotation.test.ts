import { act, renderHook } from '@testing-library/react-native';

import { aCombinedMap, aShow } from '../../test/fixtures';
import { PlaceholderRotationMs, usePlaceholderRotation } from './usePlaceholderRotation';
import type { CombinedShowMap } from '../../state/userShows/combinedShows';

const mapOf = (...titles: string[]): CombinedShowMap =>
  aCombinedMap(...titles.map((title, index) => ({ show: aShow(`s${index}`, { title }), user_show: {} })));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search entry placeholder', () => {
  it('stays "Search shows..." with no timer while the catalogue is empty', () => {
    const { result } = renderHook(() => usePlaceholderRotation(aCombinedMap()));
    act(() => jest.advanceTimersByTime(PlaceholderRotationMs * 3));
    expect(result.current).toBe('Search shows...');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a random title every five seconds, and keeps the last one when the catalogue empties', () => {
    const picks = [0.9, 0.1];
    const random = () => picks.shift() ?? 0;
    const { result, rerender } = renderHook(({ shows }: { shows: CombinedShowMap }) => usePlaceholderRotation(shows, random), {
      initialProps: { shows: mapOf('Alpha', 'Beta', 'Gamma') },
    });
    expect(result.current).toBe('Search shows...');
    act(() => jest.advanceTimersByTime(PlaceholderRotationMs));
    expect(result.current).toBe('Gamma');
    act(() => jest.advanceTimersByTime(PlaceholderRotationMs));
    expect(result.current).toBe('Alpha');
    rerender({ shows: aCombinedMap() });
    act(() => jest.advanceTimersByTime(PlaceholderRotationMs * 2));
    expect(result.current).toBe('Alpha');
    expect(jest.getTimerCount()).toBe(0);
  });
});
