export type EmulatorHosts = {
  functions: { host: string; port: number };
  firestore: { host: string; port: number };
  authUrl: string;
};

/**
 * The emulator switch: only the exact texts "True" and "true" turn it on. Functions and the
 * database are reached at `localIp` (so a phone on the LAN can use them); the Auth emulator is
 * always on the loopback address.
 */
export function emulatorHosts(localHost: string | undefined, localIp: string | undefined): EmulatorHosts | null {
  if (localHost !== 'True' && localHost !== 'true') return null;
  const host = localIp || '127.0.0.1';
  return {
    functions: { host, port: 5001 },
    firestore: { host, port: 8098 },
    authUrl: 'http://127.0.0.1:9089',
  };
}
