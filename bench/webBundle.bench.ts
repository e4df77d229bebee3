// The web export's initial script: its size raw and gzipped, and the twenty packages that weigh
// most in it, attributed byte by byte through the export's source map. Exports the production
// profile with source maps into a temporary folder (or reads MARIVONDE_BUNDLE_DIST, an export made
// with `--source-maps`).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TopPackages = 20;
/** The first load's goal, gzipped. */
const GoalKiB = 450;

function webExport(): string {
  if (process.env.MARIVONDE_BUNDLE_DIST) return process.env.MARIVONDE_BUNDLE_DIST;
  const scratch = mkdtempSync(path.join(tmpdir(), 'marivonde-bundle-bench-'));
  const dist = path.join(scratch, 'web-dist');
  // The bundler's cache of this production export stays in the scratch folder, away from the
  // development exports that the journeys use.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, MARIVONDE_PROFILE: 'production', LOCAL_HOST: '', TMPDIR: scratch },
  });
  return dist;
}

/** The scripts that index.html loads at start, as paths inside the export. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Reads one segment's base-64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package (or the app's own top folder) a source path belongs to. */
function ownerOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  const own = /^(?:\.\.\/|\/)*(?:[^/]*\/)*?(app|navigation|screens|player|state|ui|platform|settings|assets)\//.exec(source);
  return own ? `(app) ${own[1]}/` : `(other) ${source.split('/').slice(-2).join('/')}`;
}

type SourceMap = { sources: string[]; mappings: string };

/** The generated text of each owner: each mapped span runs from its segment to the next one on its line. */
function textByOwner(code: string, map: SourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const owners = map.sources.map(ownerOf);
  const totals = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    const parts = totals.get(owner);
    if (parts) parts.push(text);
    else totals.set(owner, [text]);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const spans: { column: number; source: number }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        spans.push({ column, source: sourceIndex });
      } else spans.push({ column, source: -1 });
    }
    spans.forEach((span, index) => {
      const end = index + 1 < spans.length ? spans[index + 1].column : text.length;
      add(span.source >= 0 ? owners[span.source] : '(unmapped)', text.slice(span.column, end));
    });
  });
  return totals;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function main() {
  const dist = webExport();
  const scripts = initialScripts(dist);
  console.log(`Web export (production profile): ${scripts.length} initial script(s)`);
  let raw = 0;
  let gzipped = 0;
  const owners = new Map<string, string[]>();
  for (const script of scripts) {
    const code = readFileSync(path.join(dist, script), 'utf8');
    raw += Buffer.byteLength(code);
    gzipped += gzipSync(code).length;
    const mapFile = path.join(dist, `${script}.map`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [owner, parts] of textByOwner(code, map)) owners.set(owner, [...(owners.get(owner) ?? []), ...parts]);
  }
  const chunks = readdirSync(path.join(dist, '_expo/static/js/web')).filter((file) => file.endsWith('.js'));
  console.log(`initial script: ${kib(raw)} raw, ${kib(gzipped)} gzipped; script files in the export: ${chunks.length}`);
  console.log(`largest ${TopPackages} in the initial script (raw bytes; their code gzipped on its own, which overstates its share):`);
  const sized = [...owners].map(([owner, parts]) => {
    const text = parts.join('\n');
    return { owner, bytes: Buffer.byteLength(text), gzipped: gzipSync(text).length };
  });
  for (const { owner, bytes, gzipped: packed } of sized.sort((a, b) => b.bytes - a.bytes).slice(0, TopPackages)) {
    console.log(
      `  ${kib(bytes).padStart(10)} ${((bytes / raw) * 100).toFixed(1).padStart(5)} %  ${kib(packed).padStart(10)} gzipped  ${owner}`,
    );
  }
  const met = gzipped <= GoalKiB * 1024;
  console.log(
    `goal (initial script <= ${GoalKiB} KiB gzipped): ${kib(gzipped)} is ${((gzipped / (GoalKiB * 1024)) * 100).toFixed(0)} % of it: ${met ? 'met' : 'NOT met'}`,
  );
}

main();
