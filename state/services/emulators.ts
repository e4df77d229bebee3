import { localBackendHost } from '../../settings/localBackend';

export type EmulatorHosts = {
  functions: { host: string; port: number };
  firestore: { host: string; port: number };
  authUrl: string;
};

/**
 * Where the emulators are when the emulator switch is on. Functions and the database are reached
 * at the local backend's host; the Auth emulator is always on the loopback address.
 */
export function emulatorHosts(localHost: string | undefined, localIp: string | undefined): EmulatorHosts | null {
  const host = localBackendHost(localHost, localIp);
  if (host === null) return null;
  return {
    functions: { host, port: 5001 },
    firestore: { host, port: 8098 },
    authUrl: 'http://127.0.0.1:9089',
  };
}
