/**
 * The emulator switch: only the exact texts "True" and "true" turn it on. Gives the host of the
 * local backend (`localIp`, so a phone on the LAN can use it, else loopback), or null when the
 * switch is off.
 */
export function localBackendHost(localHost: string | undefined, localIp: string | undefined): string | null {
  if (localHost !== 'True' && localHost !== 'true') return null;
  return localIp || '127.0.0.1';
}

/** The local backend's HTTP port: catalogue, media, analytics and the push stand-in. */
export const LocalBackendHttpPort = 8090;
