// Builds the functions package (functions/src → functions/lib/index.js): one CommonJS file for
// Node 20 with the shared contract and its schema library inside, and the Firebase packages left
// to the package's own dependencies, as the Functions emulator and a deploy load them.
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const result = await build({
  entryPoints: [path.join(root, 'functions', 'src', 'index.ts')],
  outfile: path.join(root, 'functions', 'lib', 'index.js'),
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  sourcemap: true,
  external: ['firebase-functions', 'firebase-admin', 'google-auth-library', 'express'],
  logLevel: 'warning',
  write: false,
});
// Each file is replaced whole (written beside it, then renamed), so that an emulator starting
// meanwhile reads the old build or the new one, never half of one.
let bytes = 0;
for (const file of result.outputFiles) {
  fs.mkdirSync(path.dirname(file.path), { recursive: true });
  const temporary = `${file.path}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, file.contents);
  fs.renameSync(temporary, file.path);
  bytes += file.contents.length;
}
process.stdout.write(`Built functions/lib/index.js (${Math.round(bytes / 1024)} KiB with its source map)\n`);
