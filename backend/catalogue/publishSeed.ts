/*
 * Sets the environment for the document server, then publishes the seed file through a short-lived
 * app.
 */
import fs from 'node:fs';
import path from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';

import { restFirestore } from '../../functions/src/restFirestore';
import { publishCatalogue } from '../../functions/tools/publishCatalogue';
import type { BackendConfig } from '../config';

/** Publishes the demo catalogue into our document server, through the command that publishes to production. */
export async function publishSeed(config: BackendConfig): Promise<void> {
  // Both variables are process-wide and stay set after this function returns.
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${config.firestorePort}`;
  process.env.MARIVONDE_EMULATOR_OWNER_TOKEN = config.authAdminToken;
  const app = initializeApp({ projectId: config.projectId }, 'seed');
  try {
    const file: unknown = JSON.parse(fs.readFileSync(path.join(config.seedDir, 'catalogue.json'), 'utf8'));
    await publishCatalogue(restFirestore(app), file);
  } finally {
    // Runs even when reading or publishing fails, so the name `seed` is free for a later call.
    await deleteApp(app);
  }
}
