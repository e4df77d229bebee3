import { extra, profile } from '../settings/config';
import { localBackendHost } from '../settings/localBackend';

// The region the callables are deployed to (as the service context calls them).
const FunctionsRegion = 'us-central1';

/** The origins of the catalogue API and of the callable functions, which the first screen asks at once. */
export function apiOrigins(): string[] {
  const emulatorHost = localBackendHost(extra.localHost, extra.localIp);
  const functions = emulatorHost
    ? `http://${emulatorHost}:5001`
    : `https://${FunctionsRegion}-${profile.firebase.projectId}.cloudfunctions.net`;
  return [...new Set([new URL(profile.apiDomain).origin, functions])];
}

/**
 * Opens the connections to those origins while the code is still being evaluated, so that the
 * catalogue's request and the first callable find them ready instead of paying for the look-up,
 * the handshake and (over https) the TLS set-up after the first screen has asked.
 */
export function warmConnections(): void {
  for (const origin of apiOrigins()) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    // The API answers with CORS, so its requests use the anonymous connection pool.
    link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  }
}
