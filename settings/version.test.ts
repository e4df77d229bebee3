/*
 * Checks the store version and the Android code derived from the same version string, for a plain
 * release and for staging versions with and without a build component.
 */
import { androidVersionCode, removeBetaTag } from './version';

describe('version rules', () => {
  it.each([
    ['1.64.0', '1.64.0', 10064000],
    ['1.64.2', '1.64.2', 10064020],
    ['1.64.0.12-staging', '1.64.012', 10064012],
    ['1.64.0.3-staging', '1.64.003', 10064003],
    ['1.64.1-staging', '1.64.1', 10064010],
  ])('%s gives store version %s and Android code %d', (version, storeVersion, code) => {
    expect(removeBetaTag(version)).toBe(storeVersion);
    expect(androidVersionCode(version)).toBe(code);
  });
});
