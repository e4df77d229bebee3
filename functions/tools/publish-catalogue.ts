// `npm run publish-catalogue -- FILE [--project ID]`: checks a catalogue file with the app's
// schemas and writes it to the project's Firestore (the emulator's when FIRESTORE_EMULATOR_HOST
// is set; otherwise the application default credentials' project).
import fs from 'node:fs';
import { initializeApp } from 'firebase-admin/app';

import { restFirestore } from '../src/restFirestore';
import { publishCatalogue } from './publishCatalogue';

const args = process.argv.slice(2);
const projectAt = args.indexOf('--project');
const projectId = projectAt >= 0 ? args[projectAt + 1] : undefined;
const files = args.filter((_arg, i) => projectAt < 0 || (i !== projectAt && i !== projectAt + 1));
if (files.length !== 1 || (projectAt >= 0 && !projectId)) {
  process.stderr.write('Usage: npm run publish-catalogue -- FILE [--project ID]\n');
  process.exit(2);
}
try {
  const file: unknown = JSON.parse(fs.readFileSync(files[0], 'utf8'));
  const db = restFirestore(initializeApp(projectId ? { projectId } : undefined));
  const { shows, genres, removed } = await publishCatalogue(db, file);
  process.stdout.write(`Published ${shows} shows and ${genres} genres; removed ${removed}\n`);
  process.exit(0);
} catch (error) {
  process.stderr.write(`${(error as Error).message}\n`);
  process.exit(1);
}
