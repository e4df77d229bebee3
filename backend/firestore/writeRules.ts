// `npm run rules`: writes firestore.rules from the rules table.
import fs from 'node:fs';
import path from 'node:path';
import { firestoreRules } from './rulesFile';

const file = path.join(import.meta.dirname, '..', '..', 'firestore.rules');
fs.writeFileSync(file, firestoreRules());
process.stdout.write(`Wrote ${path.relative(process.cwd(), file)}\n`);
