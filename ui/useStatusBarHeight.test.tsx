import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { useStatusBarHeight } from './useStatusBarHeight';

function Probe({ seen }: { seen: number[] }) {
  seen.push(useStatusBarHeight());
  return null;
}

describe('useStatusBarHeight', () => {
  const reported = StatusBar.currentHeight;
  afterEach(() => {
    StatusBar.currentHeight = reported;
  });

  it.each([
    [24, 24],
    [undefined, 0],
  ])('draws first with 0, then with the reported height %p as %p', (height, expected) => {
    StatusBar.currentHeight = height;
    const seen: number[] = [];
    render(<Probe seen={seen} />);
    expect(seen[0]).toBe(0);
    expect(seen[seen.length - 1]).toBe(expected);
  });
});
