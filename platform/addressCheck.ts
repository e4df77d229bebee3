/**
 * The one check for addresses that leave the app through the system's URL opener. Only web
 * addresses pass, plus, where a caller routes inside the app, addresses that begin with one of
 * the app's own link prefixes. Anything with spaces or control characters is refused: browsers
 * strip them, so "java\nscript:" would otherwise slip past a scheme check.
 */

const MaxAddressLength = 4096;
const WebAddress = /^https?:\/\/[^/?#\s]+([/?#]\S*)?$/i;
const UnsafeCharacters = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\ufeff]/;

function isClean(url: unknown): url is string {
  return typeof url === 'string' && url.length <= MaxAddressLength && !UnsafeCharacters.test(url);
}

/** An http or https address with a host. */
export function isWebAddress(url: unknown): url is string {
  return isClean(url) && WebAddress.test(url);
}

/** Whether `url` begins with `prefix` and, unless the prefix ends a path part, ends or goes on with a path. */
function startsWithPrefix(url: string, prefix: string): boolean {
  if (prefix === '' || !url.toLowerCase().startsWith(prefix.toLowerCase())) return false;
  if (/[/:]$/.test(prefix)) return true;
  const next = url.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** A web address, or an address of the app's own link forms when `appLinkPrefixes` are given. */
export function isOpenableAddress(url: unknown, appLinkPrefixes: readonly string[] = []): url is string {
  if (isWebAddress(url)) return true;
  return isClean(url) && appLinkPrefixes.some((prefix) => startsWithPrefix(url, prefix));
}
