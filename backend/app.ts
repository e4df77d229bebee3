/*
 * Builds the backend's parts over one database and returns them unstarted, each server paired with
 * the port the caller should listen on. The document store, catalogue and user services are
 * created once and shared, so the catalogue, functions and document servers work on the same data.
 * Auth traffic takes its own path through a proxy in front of the emulator. `stop` closes the
 * servers but does not itself close `db`, which stays with the caller.
 */
import type http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { AccountArchive, accountArchiveFile } from './auth/accountArchive';
import { authProxy } from './auth/authProxy';
import { Authenticator } from './auth/caller';
import { EmulatorAdmin } from './auth/emulatorAdmin';
import { Catalogue } from './catalogue/catalogue';
import { FixtureCatalogue, readFixtureShows } from './catalogue/fixtureShows';
import { releaseNextEpisode } from './catalogue/release';
import type { BackendConfig } from './config';
import { DocumentsApi } from './firestore/documentsApi';
import { firestoreServer } from './firestore/server';
import { functionsServer } from './functions/server';
import { Analytics } from './http/analytics';
import { registerPushRoutes } from './http/push';
import { httpServer } from './http/server';
import type { Db } from './store/db';
import { DocumentStore } from './store/documents';
import { UserRecords } from './users/userRecords';
import { UserShows } from './users/userShows';

export interface Backend {
  servers: { name: string; port: number; app: FastifyInstance }[];
  /** The Auth port clients use, in front of the emulator; it saves the accounts after every change. */
  auth: { port: number; server: http.Server };
  accounts: AccountArchive;
  stop: () => Promise<void>;
}

/** Wires the backend's parts together over one database; nothing listens yet. */
export function buildBackend(config: BackendConfig, db: Db): Backend {
  const docs = new DocumentStore(db);
  const catalogue = config.fixtureShowsFile
    ? new FixtureCatalogue(db, config.publicBase, readFixtureShows(config.fixtureShowsFile))
    : new Catalogue(db, config.publicBase);
  const userShows = new UserShows(db, docs, catalogue);
  const userRecords = new UserRecords(db, docs, config.userDocDelayMs);
  const admin = new EmulatorAdmin('127.0.0.1', config.authEmulatorPort, config.projectId, config.authAdminToken);
  const accounts = new AccountArchive(admin, accountArchiveFile(config.dataDir));
  // Runs for each request whose token and account pass the checks, even when the account comes
  // from the cache.
  const authenticator = new Authenticator(admin, config.projectId, (caller) => userRecords.noticeCaller(caller));
  // A function, so the flags are looked up when asked for, not fixed before the catalogue is
  // seeded.
  const analytics = new Analytics(db, () => catalogue.flags());
  const services = { db, docs, catalogue, userShows, userRecords, admin, authenticator, accounts, analytics };
  // `admin` talks to the emulator port directly, so changes made through it do not trigger this
  // save; whoever makes them has to call `accounts.save()`.
  const auth = { port: config.authPort, server: authProxy({ host: '127.0.0.1', port: config.authEmulatorPort }, () => accounts.save()) };

  const servers = [
    {
      name: 'Catalogue, media, analytics, geo',
      port: config.httpPort,
      app: registerPushRoutes(
        httpServer({
          mediaDir: config.mediaDir,
          country: config.country,
          catalogue,
          analytics,
          release: (showId) => releaseNextEpisode(db, catalogue, userShows, showId),
        }),
        docs,
      ),
    },
    {
      name: 'Callable functions',
      port: config.functionsPort,
      app: functionsServer({ projectId: config.projectId, region: config.region, bodyLimit: config.bodyLimitBytes, services }),
    },
    {
      name: 'Document database',
      port: config.firestorePort,
      app: firestoreServer({
        projectId: config.projectId,
        bodyLimit: config.bodyLimitBytes,
        authenticator,
        api: new DocumentsApi(db, docs, config.projectId),
      }),
    },
  ];
  return {
    servers,
    auth,
    accounts,
    stop: async () => {
      userRecords.stop();
      // `close` comes first so that no new connection is accepted while the open ones are cut. Its
      // callback gets an error if the server never listened; passing that to `resolve` lets `stop`
      // finish anyway.
      const authClosed = new Promise((resolve) => auth.server.close(resolve));
      // Kept-alive or unfinished connections would otherwise hold `authClosed` pending.
      auth.server.closeAllConnections();
      await Promise.all([authClosed, ...servers.map(({ app }) => app.close())]);
    },
  };
}
