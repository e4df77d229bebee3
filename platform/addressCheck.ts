/**
 * The check for addresses that leave the app through the system's URL opener: only web addresses
 * with a host pass. Anything with spaces or control characters is refused: browsers strip them,
 * so "java\nscript:" would otherwise slip past a scheme check.
 */

const MaxAddressLength = 4096;
const WebAddress = /^https?:\/\/[^/?#\s]+([/?#]\S*)?$/i;
const UnsafeCharacters = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\ufeff]/;

/** An http or https address with a host. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && url.length <= MaxAddressLength && !UnsafeCharacters.test(url) && WebAddress.test(url);
}
