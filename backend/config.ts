import path from 'node:path';

/** Everything the backend can be told from outside, read once from the environment. */
export interface BackendConfig {
  projectId: string;
  region: string;
  bindHost: string;
  httpPort: number;
  functionsPort: number;
  firestorePort: number;
  /** Port the backend answers Auth requests on; it passes them to the emulator on `authEmulatorPort`. */
  authPort: number;
  authEmulatorPort: number;
  /** Ports firebase-tools reserves beside the Auth emulator for its hub and its log stream. */
  emulatorHubPort: number;
  emulatorLoggingPort: number;
  /** Base of every media address in the records the backend hands out. */
  publicBase: string;
  dataDir: string;
  seedDir: string;
  mediaDir: string;
  userDocDelayMs: number;
  /** Country the geolocation stand-ins report and the regional stream check uses. */
  country: string;
  /** Largest request body accepted by the document and function servers, in bytes. */
  bodyLimitBytes: number;
  /** Key of the emulators' admin convention, sent to the Auth emulator's admin API. */
  authAdminToken: string;
  /** A file of raw show records served after the published ones (tests of broken catalogues), or null. */
  fixtureShowsFile: string | null;
}

const backendRoot = path.dirname(new URL(import.meta.url).pathname);

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  const country = (env.MARIVONDE_COUNTRY ?? 'US').toUpperCase();
  if (!/^[A-Z]{2}$/.test(country)) throw new Error(`MARIVONDE_COUNTRY must be two letters, got "${country}"`);
  const publicBase = (env.MARIVONDE_PUBLIC_BASE ?? 'http://127.0.0.1:8090').replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/.test(publicBase)) {
    throw new Error(`MARIVONDE_PUBLIC_BASE must be an http(s) origin without a path, got "${publicBase}"`);
  }
  return {
    projectId: env.MARIVONDE_PROJECT_ID ?? 'demo-marivonde',
    region: 'us-central1',
    bindHost: env.MARIVONDE_BIND_HOST ?? '127.0.0.1',
    httpPort: intSetting(env, 'MARIVONDE_HTTP_PORT', 8090),
    functionsPort: intSetting(env, 'MARIVONDE_FUNCTIONS_PORT', 5001),
    firestorePort: intSetting(env, 'MARIVONDE_FIRESTORE_PORT', 8098),
    authPort: intSetting(env, 'MARIVONDE_AUTH_PORT', 9089),
    authEmulatorPort: intSetting(env, 'MARIVONDE_AUTH_EMULATOR_PORT', 9088),
    emulatorHubPort: intSetting(env, 'MARIVONDE_EMULATOR_HUB_PORT', 4400),
    emulatorLoggingPort: intSetting(env, 'MARIVONDE_EMULATOR_LOGGING_PORT', 4500),
    publicBase,
    dataDir: path.resolve(env.MARIVONDE_DATA_DIR ?? path.join(backendRoot, 'data')),
    seedDir: path.join(backendRoot, 'seed'),
    mediaDir: path.join(backendRoot, 'media'),
    userDocDelayMs: intSetting(env, 'MARIVONDE_USER_DOC_DELAY_MS', 2000),
    country,
    bodyLimitBytes: intSetting(env, 'MARIVONDE_BODY_LIMIT_BYTES', 256 * 1024),
    authAdminToken: env.MARIVONDE_AUTH_ADMIN_TOKEN ?? 'owner',
    fixtureShowsFile: env.MARIVONDE_FIXTURE_SHOWS ? path.resolve(env.MARIVONDE_FIXTURE_SHOWS) : null,
  };
}
