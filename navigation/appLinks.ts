import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linking';

/** One of the app's own links: the address to hand to the system, and the path it opens. */
export type AppLink = { url: string; path: string };

// Whitespace, control characters and backslashes have no place in the app's links; browsers read
// a backslash as a slash, which could turn a path into another host.
const unsafeCharacters = /[\s\u0000-\u001f\u007f\\]/;

/** Where a prefix may end: after it, a host-less prefix needs a path, a query or nothing. */
function followsPrefix(prefix: string, rest: string): boolean {
  return prefix.endsWith('/') || rest === '' || /^[/?#]/.test(rest);
}

/**
 * `url` as one of the app's links — one of `prefixes` (compared without regard to case), then a
 * path that the link table opens — or null for anything else, such as another site, another
 * scheme or a path no route takes. The query and fragment are left behind: no route reads them.
 */
export function appLink(url: string, prefixes: readonly string[]): AppLink | null {
  if (unsafeCharacters.test(url)) return null;
  for (const prefix of prefixes) {
    if (prefix === '' || url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = url.slice(prefix.length);
    if (!followsPrefix(prefix, rest)) continue;
    const pathPart = rest.split(/[?#]/, 1)[0];
    const path = pathPart.startsWith('/') ? pathPart : `/${pathPart}`;
    if (getStateFromPath(path, linkingConfig) === undefined) return null;
    const joined = prefix.endsWith('/') ? path.slice(1) : path;
    return { url: `${prefix}${joined}`, path };
  }
  return null;
}
