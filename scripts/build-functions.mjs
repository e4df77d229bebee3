// Builds the functions package (functions/src → functions/lib/index.js): one CommonJS file for
// Node 20 with the shared contract and its schema library inside, and the Firebase packages left
// to the package's own dependencies, as the Functions emulator and a deploy load them.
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
  metafile: true,
});
const bytes = Object.values(result.metafile.outputs).reduce((sum, output) => sum + output.bytes, 0);
process.stdout.write(`Built functions/lib/index.js (${Math.round(bytes / 1024)} KiB with its source map)\n`);
