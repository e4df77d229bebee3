// The schema libraries weighed for the records, side by side: `npm run bench -- schemaCandidates`.
// Each candidate reads the same 5 000 shows with the same repairs (bench/schemaCandidates/). The
// app uses valibot; the others are installed outside the project with
//   npm install --prefix /tmp/schema-candidates zod@4 superstruct@2
// and found in MARIVONDE_SCHEMA_CANDIDATES (default /tmp/schema-candidates/node_modules). A
// candidate that is missing is printed as "not installed". Figures per candidate: the gzipped size
// of the minified, tree-shaken bundle the schemas pull in, the check time of 5 000 shows (median,
// rounds taken in turn) beside valibot's, whether the output equals valibot's, and whether the
// library's inferred type is the app's `Show`. The winner goes by first-load size, then speed, then
// inference.
import { buildSync } from 'esbuild';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';

import { showAnswer } from './boundaryPeers/showAnswer';

const count = 5000;
const rounds = 15;
/** A size difference below this, gzipped, does not decide; speed does. */
const SizeMarginBytes = 1024;
/** A speed ratio within this does not decide; inference does. */
const SpeedMargin = 1.25;

const root = path.resolve(__dirname, '..');
const modules = process.env.MARIVONDE_SCHEMA_CANDIDATES ?? '/tmp/schema-candidates/node_modules';

type Candidate = { name: string; file: string; packages: string[]; inferredBy: string };
const candidates: Candidate[] = [
  { name: 'valibot', file: 'valibot.ts', packages: [], inferredBy: 'v.InferOutput' },
  { name: 'zod/mini', file: 'zodMini.ts', packages: ['zod'], inferredBy: 'z.infer' },
  { name: 'superstruct', file: 'superstruct.ts', packages: ['superstruct'], inferredBy: 'Infer' },
];

function versionOf(name: string, folder: string): string | null {
  const manifest = path.join(folder, name, 'package.json');
  return existsSync(manifest) ? (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version : null;
}

const entryOf = (candidate: Candidate) => path.join(root, 'bench/schemaCandidates', candidate.file);

/** The candidate's schemas bundled as the web build would ship them: minified, tree-shaken. */
function bundle(candidate: Candidate): Uint8Array {
  const built = buildSync({
    entryPoints: [entryOf(candidate)],
    bundle: true,
    minify: true,
    treeShaking: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    nodePaths: [modules],
    logLevel: 'silent',
  });
  return built.outputFiles[0].contents;
}

const paths = { 'zod/mini': [path.join(modules, 'zod/mini')], superstruct: [path.join(modules, 'superstruct')] };

/**
 * Whether the library's inferred show is the app's `Show`: the candidate's file is type-checked
 * with the app's records, and each field of `Show` compared with the inferred one.
 */
function inference(candidate: Candidate, scratch: string): string {
  const probe = path.join(scratch, `${candidate.name.replace('/', '-')}.probe.ts`);
  const noExtension = (file: string) => file.replace(/\.ts$/, '');
  writeFileSync(
    probe,
    [
      `import type { Show } from ${JSON.stringify(path.join(root, 'state/records'))};`,
      `import type { ShowOut } from ${JSON.stringify(noExtension(entryOf(candidate)))};`,
      'type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;',
      'export type Fields = { [K in keyof Show | keyof ShowOut]: Same<K extends keyof ShowOut ? ShowOut[K] : never, K extends keyof Show ? Show[K] : never> };',
      'export declare const fields: Fields;',
      'export const whole: Same<ShowOut, Show> = true;',
    ].join('\n'),
  );
  const program = ts.createProgram([probe], {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    types: [],
    paths,
  });
  const ownErrors = ts
    .getPreEmitDiagnostics(program)
    .filter((diagnostic) => diagnostic.file?.fileName === entryOf(candidate) || diagnostic.file === undefined);
  if (ownErrors.length > 0) {
    return `schemas do not type-check: ${ts.flattenDiagnosticMessageText(ownErrors[0].messageText, ' ').slice(0, 160)}`;
  }
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(probe);
  const fieldsSymbol = source && checker.getSymbolAtLocation(source)?.exports?.get(ts.escapeLeadingUnderscores('fields'));
  if (!source || !fieldsSymbol) return 'probe could not be read';
  const differing = checker
    .getPropertiesOfType(checker.getTypeOfSymbolAtLocation(fieldsSymbol, source))
    .filter((field) => checker.typeToString(checker.getTypeOfSymbolAtLocation(field, source)) !== 'true')
    .map((field) => field.name);
  const whole = ts.getPreEmitDiagnostics(program, source).length === 0;
  if (whole) return `${candidate.inferredBy} gives the app's Show, field for field`;
  return differing.length === 0
    ? `${candidate.inferredBy} differs from the app's Show as a whole (fields match)`
    : `${candidate.inferredBy} differs from the app's Show in: ${differing.join(', ')}`;
}

type Measured = { candidate: Candidate; version: string; bytes: number; check: (value: unknown) => unknown; times: number[]; matches: string; inference: string; inferenceHolds: boolean };

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Whether `a` is the better choice than `b`: size first, then speed, then inference. */
function better(a: Measured, b: Measured): boolean {
  if (Math.abs(a.bytes - b.bytes) >= SizeMarginBytes) return a.bytes < b.bytes;
  const speed = median(a.times) / median(b.times);
  if (speed <= 1 / SpeedMargin || speed >= SpeedMargin) return speed < 1;
  return a.inferenceHolds && !b.inferenceHolds;
}

async function main() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'marivonde-schema-candidates-'));
  const measured: Measured[] = [];
  for (const candidate of candidates) {
    const version = candidate.packages.length === 0 ? versionOf('valibot', path.join(root, 'node_modules')) : versionOf(candidate.packages[0], modules);
    if (!version) {
      console.log(`${candidate.name}: not installed (looked in ${modules})`);
      continue;
    }
    const code = bundle(candidate);
    const file = path.join(scratch, `${candidate.name.replace('/', '-')}.mjs`);
    writeFileSync(file, code);
    const loaded = (await import(pathToFileURL(file).href)) as { checkShow: (value: unknown) => unknown };
    const note = inference(candidate, scratch);
    measured.push({ candidate, version, bytes: gzipSync(code).length, check: loaded.checkShow, times: [], matches: '', inference: note, inferenceHolds: note.includes('gives the app') });
  }

  const list = showAnswer(count);
  const reference = measured.find((entry) => entry.candidate.name === 'valibot');
  const expected = reference && list.map(reference.check);
  for (const entry of measured) {
    const output = list.map(entry.check);
    const first = expected ? output.findIndex((show, index) => !isDeepStrictEqual(show, expected[index])) : -1;
    entry.matches = first === -1 ? 'same output as valibot' : `output differs from valibot's at show ${first}`;
  }
  for (let round = 0; round < 5; round += 1) for (const entry of measured) list.map(entry.check);
  for (let round = 0; round < rounds; round += 1) {
    for (const entry of measured) {
      const start = performance.now();
      list.map(entry.check);
      entry.times.push(performance.now() - start);
    }
  }
  const baseMs = reference ? median(reference.times) : NaN;
  const baseBytes = reference?.bytes ?? NaN;

  console.log(`${count} shows, median of ${rounds} rounds taken in turn; bundles minified and tree-shaken by esbuild, then gzipped`);
  for (const entry of measured) {
    const ms = median(entry.times);
    console.log(`\n${entry.candidate.name} ${entry.version}`);
    console.log(`  first load: ${(entry.bytes / 1024).toFixed(1)} KiB gzipped (${(entry.bytes / baseBytes).toFixed(2)}x valibot's)`);
    console.log(`  check: ${ms.toFixed(1)} ms per ${count} shows (${(ms / baseMs).toFixed(2)}x valibot's in this run); ${entry.matches}`);
    console.log(`  inference: ${entry.inference}`);
  }

  const eligible = measured.filter((entry) => entry.matches === 'same output as valibot');
  const winner = eligible.reduce<Measured | undefined>((best, entry) => (!best || better(entry, best) ? entry : best), undefined);
  console.log(`\nweights: first-load size (a difference of ${SizeMarginBytes} bytes gzipped decides), then speed (a ratio beyond ${SpeedMargin}x decides), then inference; only candidates with valibot's output compete`);
  if (measured.length < candidates.length) console.log('not every candidate is installed, so the comparison is partial');
  console.log(`winner: ${winner ? winner.candidate.name : 'none'}`);
  console.log(`choice of valibot: ${winner?.candidate.name === 'valibot' ? 'holds' : 'does NOT hold'}`);
}

void main();
