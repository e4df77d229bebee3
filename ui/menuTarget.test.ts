import { menuEnd, menuTarget } from './menuTarget';

describe('menuTarget', () => {
  it.each([
    ['its own handler, whatever the target', { hasOnPress: true, to: 'https://example.org', hasNavigation: true }, { kind: 'press' }],
    [
      'an http address, with navigation',
      { hasOnPress: false, to: 'https://example.org/terms', hasNavigation: true },
      { kind: 'url', url: 'https://example.org/terms' },
    ],
    [
      'an http address, without navigation',
      { hasOnPress: false, to: 'http://example.org', hasNavigation: false },
      { kind: 'url', url: 'http://example.org' },
    ],
    ['a route name with navigation', { hasOnPress: false, to: 'Settings', hasNavigation: true }, { kind: 'push', route: 'Settings' }],
    ['a route name without navigation', { hasOnPress: false, to: 'Settings', hasNavigation: false }, { kind: 'none' }],
    ['no target', { hasOnPress: false, hasNavigation: true }, { kind: 'none' }],
  ])('%s', (_case, input, expected) => {
    expect(menuTarget(input)).toEqual(expected);
  });
});

describe('menuEnd', () => {
  it.each([
    [{ hasEndAdornment: true, to: 'Settings', hasNavigation: true }, 'adornment'],
    [{ hasEndAdornment: false, to: 'Settings', hasNavigation: true }, 'chevron'],
    [{ hasEndAdornment: false, to: 'https://example.org', hasNavigation: true }, 'chevron'],
    [{ hasEndAdornment: false, to: 'Settings', hasNavigation: false }, 'none'],
    [{ hasEndAdornment: false, hasNavigation: true }, 'none'],
  ])('%p shows %p', (input, expected) => {
    expect(menuEnd(input)).toBe(expected);
  });
});
