// Releases the next announced episode of a show: npx tsx backend/release.ts <showId>
// Works on the database file directly, whether or not the backend is running.
import { Catalogue } from './catalogue/catalogue';
import { releaseNextEpisode } from './catalogue/release';
import { readConfig } from './config';
import { openDb } from './store/db';
import { DocumentStore } from './store/documents';
import { UserShows } from './users/userShows';

const showId = process.argv[2];
if (!showId) {
  process.stderr.write('Usage: tsx backend/release.ts <showId>\n');
  process.exit(2);
}
const config = readConfig();
const db = openDb(config.dataDir);
const docs = new DocumentStore(db);
const catalogue = new Catalogue(db, docs);
const result = releaseNextEpisode(db, catalogue, new UserShows(docs, catalogue), showId);
db.close();
if (result.ok) {
  process.stdout.write(`Released episode ${result.key} of ${showId}; ${result.markedUsers} users marked\n`);
} else {
  process.stderr.write(`Nothing released for ${showId}: ${result.reason}\n`);
  process.exit(1);
}
