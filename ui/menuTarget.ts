export type MenuTarget = { kind: 'press' } | { kind: 'url'; url: string } | { kind: 'push'; route: string } | { kind: 'none' };

type MenuTargetInput = { hasOnPress: boolean; to?: string; hasNavigation: boolean };

/**
 * What a menu row does when pressed: its own handler first, then an address that begins with
 * "http" opens outside the app, then any other target is pushed as a route when a navigation
 * object was given.
 */
export function menuTarget({ hasOnPress, to, hasNavigation }: MenuTargetInput): MenuTarget {
  if (hasOnPress) return { kind: 'press' };
  if (to?.startsWith('http')) return { kind: 'url', url: to };
  if (to && hasNavigation) return { kind: 'push', route: to };
  return { kind: 'none' };
}

type MenuEndInput = { hasEndAdornment: boolean; to?: string; hasNavigation: boolean };

/** What a menu row shows at its right end. */
export function menuEnd({ hasEndAdornment, to, hasNavigation }: MenuEndInput): 'adornment' | 'chevron' | 'none' {
  if (hasEndAdornment) return 'adornment';
  if (to && hasNavigation) return 'chevron';
  return 'none';
}
