import type http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { AccountArchive, accountArchiveFile } from './auth/accountArchive';
import { authProxy } from './auth/authProxy';
import { Authenticator } from './auth/caller';
import { EmulatorAdmin } from './auth/emulatorAdmin';
import { Catalogue } from './catalogue/catalogue';
import { placeFixtureShows, readFixtureShows } from './catalogue/fixtureShows';
import { releaseNextEpisode } from './catalogue/release';
import type { BackendConfig } from './config';
import { DocumentsApi } from './firestore/documentsApi';
import { firestoreServer } from './firestore/server';
import { Analytics } from './http/analytics';
import { registerPushRoutes } from './http/push';
import { httpServer } from './http/server';
import type { Db } from './store/db';
import { DocumentStore } from './store/documents';
import { UserShows } from './users/userShows';

export interface Backend {
  /** The document database, which the functions and the catalogue's publishing need first. */
  documents: { name: string; port: number; app: FastifyInstance };
  /** The servers that listen once the emulators are up. */
  servers: { name: string; port: number; app: FastifyInstance }[];
  /** The Auth port clients use, in front of the emulator; it saves the accounts after every change. */
  auth: { port: number; server: http.Server };
  accounts: AccountArchive;
  /** Puts the fixture shows of the settings, if any, into the published catalogue. */
  placeFixtures: () => void;
  stop: () => Promise<void>;
}

/** Wires the backend's parts together over one database; nothing listens yet. */
export function buildBackend(config: BackendConfig, db: Db): Backend {
  const docs = new DocumentStore(db);
  const catalogue = new Catalogue(db, docs);
  const userShows = new UserShows(docs, catalogue);
  const admin = new EmulatorAdmin('127.0.0.1', config.authEmulatorPort, config.projectId, config.authAdminToken);
  const accounts = new AccountArchive(admin, accountArchiveFile(config.dataDir));
  const authenticator = new Authenticator(admin, config.projectId, config.authAdminToken);
  const analytics = new Analytics(db, () => catalogue.flags());
  const auth = { port: config.authPort, server: authProxy({ host: '127.0.0.1', port: config.authEmulatorPort }, () => accounts.save()) };
  /**
   * The functions delete an account through the emulator itself, past the Auth port that saves the
   * accounts, and then its user document: so the accounts are saved (and the account's analytics
   * events and cached lookup dropped) before that document goes.
   */
  const beforeUserDeletion = async (uid: string) => {
    await accounts.save();
    authenticator.forget(uid);
    analytics.forget(uid);
  };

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
          catalogueApi: `http://127.0.0.1:${config.functionsPort}/${config.projectId}/${config.region}/api`,
          release: (showId) => releaseNextEpisode(db, catalogue, userShows, showId),
        }),
        docs,
      ),
    },
  ];
  const documents = {
    name: 'Document database',
    port: config.firestorePort,
    app: firestoreServer({
      projectId: config.projectId,
      bodyLimit: config.bodyLimitBytes,
      authenticator,
      api: new DocumentsApi(db, docs, config.projectId, beforeUserDeletion),
    }),
  };
  return {
    documents,
    servers,
    auth,
    accounts,
    placeFixtures: () => {
      if (config.fixtureShowsFile) placeFixtureShows(docs, readFixtureShows(config.fixtureShowsFile));
    },
    stop: async () => {
      const authClosed = new Promise((resolve) => auth.server.close(resolve));
      auth.server.closeAllConnections();
      await Promise.all([authClosed, documents.app.close(), ...servers.map(({ app }) => app.close())]);
    },
  };
}
