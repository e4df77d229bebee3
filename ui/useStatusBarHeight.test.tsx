import { render } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { notchedPhone, withInsets } from '../test/insets';
import { statusBarSpace, useBottomInset, useStatusBarHeight } from './useStatusBarHeight';

function Probe({ seen }: { seen: { top: number; bottom: number }[] }) {
  seen.push({ top: useStatusBarHeight(), bottom: useBottomInset() });
  return null;
}

describe('the room at the top edge', () => {
  it.each([
    ['an iPhone with an island', 'ios', undefined, 59, 59],
    ['an iPhone without a notch', 'ios', undefined, 20, 20],
    ['iOS, whatever Android would report', 'ios', 24, 47, 47],
    ['a browser', 'web', undefined, 0, 0],
    ['Android with its status bar', 'android', 24, 24, 24],
    ['Android with the status bar hidden', 'android', 24, 0, 24],
    ['Android with a cutout deeper than the bar', 'android', 24, 40, 40],
    ['Android reporting no height', 'android', undefined, 28, 28],
  ] as const)('%s: reported %p, inset %p gives %p', (_name, os, reported, inset, expected) => {
    expect(statusBarSpace(os, reported, inset)).toBe(expected);
  });

  it('follows the insets of the screen from the first drawing and when they change', () => {
    expect(Platform.OS).toBe('ios');
    const reported = StatusBar.currentHeight;
    StatusBar.currentHeight = 24;
    try {
      const seen: { top: number; bottom: number }[] = [];
      const view = render(withInsets(<Probe seen={seen} />));
      expect(seen[0]).toEqual({ top: 59, bottom: 34 });
      view.rerender(withInsets(<Probe seen={seen} />, { ...notchedPhone, top: 0, bottom: 21 }));
      expect(seen[seen.length - 1]).toEqual({ top: 0, bottom: 21 });
    } finally {
      StatusBar.currentHeight = reported;
    }
  });
});
