/** The app's version string; staging builds may carry a fourth, build component and "-staging". */
export const appVersion = '1.64.0';

function versionParts(version: string): number[] {
  return version
    .replace('-staging', '')
    .split('.')
    .map((part) => Number(part));
}

/**
 * Gives the version shown by the stores and the iOS build number: "1.64.0.3-staging" → "1.64.003";
 * versions without "-staging" pass unchanged.
 */
export function removeBetaTag(version: string): string {
  if (!version.includes('-staging')) return version;
  const [major, minor, patch, build] = version.replace('-staging', '').split('.');
  const base = `${major}.${minor}.${patch}`;
  return build === undefined ? base : `${base}${build.padStart(2, '0')}`;
}

/** Android's increasing integer version: build + patch × 10 + minor × 1000 + major × 10000000. */
export function androidVersionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0, build = 0] = versionParts(version);
  return build + patch * 10 + minor * 1000 + major * 10000000;
}
