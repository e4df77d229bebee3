#!/usr/bin/env node
// Cuts the app's fonts down to what it draws and writes them where the builds take them:
// - the text fonts (Mukta, Bebas Neue) keep Latin with its accents and the punctuation in use, and
//   every other character the app's own texts and the demo catalogue hold that the font has;
//   the scripts the app never shows (Devanagari in Mukta) go;
// - the icon fonts keep the glyphs named in `IconGlyphs` below, and `ui/iconGlyphs.ts` gets their
//   code points, so a name left out fails the type check;
// - TrueType files go to assets/fonts (the phones' bundles), WOFF2 files named by their content's
//   hash to public/fonts (the web export serves them as they are, kept for good), with their
//   @font-face rules, metric-matched fallbacks and preloads written into public/index.html, and
//   their addresses into ui/fontFiles.web.ts.
// The sources are the pinned font packages in node_modules; the subsetter is HarfBuzz built to
// wasm (subset-font), so nothing is downloaded. Prints the bytes before and after.
// Run: npm run fonts (the outputs are committed; the same sources give the same files).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { findFiles, root } from './lib.mjs';

const modules = path.join(root, 'node_modules');
const iconSource = path.join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The text faces: family name (as the theme names it), source, and the phones' file. */
const TextFonts = [
  {
    family: 'BebasNeue_Regular',
    source: '@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf',
    target: 'assets/fonts/BebasNeue/BebasNeue-Regular.ttf',
  },
  { family: 'Mukta_Bold', source: '@expo-google-fonts/mukta/700Bold/Mukta_700Bold.ttf', target: 'assets/fonts/Mukta/Mukta-Bold.ttf' },
  {
    family: 'Mukta_Medium',
    source: '@expo-google-fonts/mukta/500Medium/Mukta_500Medium.ttf',
    target: 'assets/fonts/Mukta/Mukta-Medium.ttf',
  },
  {
    family: 'Mukta_Regular',
    source: '@expo-google-fonts/mukta/400Regular/Mukta_400Regular.ttf',
    target: 'assets/fonts/Mukta/Mukta-Regular.ttf',
  },
  {
    family: 'Mukta_SemiBold',
    source: '@expo-google-fonts/mukta/600SemiBold/Mukta_600SemiBold.ttf',
    target: 'assets/fonts/Mukta/Mukta-SemiBold.ttf',
  },
];

/** The glyphs the app draws, per icon set; the family is the name the icon views ask for. */
const IconGlyphs = {
  Feather: {
    family: 'marivonde-feather',
    names: [
      'check',
      'chevron-right',
      'file-text',
      'globe',
      'help-circle',
      'home',
      'info',
      'log-out',
      'search',
      'settings',
      'user',
      'user-x',
    ],
  },
  Ionicons: { family: 'marivonde-ionicons', names: ['chevron-back', 'close', 'logo-discord', 'pause', 'play'] },
  MaterialIcons: {
    family: 'marivonde-material',
    names: [
      'arrow-back',
      'camera-alt',
      'check-circle',
      'close',
      'discord',
      'error',
      'error-outline',
      'favorite',
      'favorite-outline',
      'keyboard-double-arrow-right',
      'layers',
      'pause',
      'play-arrow',
      'replay',
    ],
  },
};

/** Basic Latin, Latin-1 and Latin Extended-A, and the punctuation and signs of running text. */
function latinText() {
  const codes = [];
  const range = (from, to) => {
    for (let code = from; code <= to; code += 1) codes.push(code);
  };
  range(0x20, 0x7e);
  range(0xa0, 0x17f);
  range(0x2010, 0x2027);
  range(0x2030, 0x203a);
  codes.push(0x20ac, 0x2122, 0x2190, 0x2192, 0x2713);
  return String.fromCodePoint(...codes);
}

/** Every character outside Basic Latin in the app's source texts and the demo catalogue. */
function charactersInUse() {
  const files = [
    ...['app', 'navigation', 'screens', 'player', 'ui', 'state', 'settings'].flatMap((dir) => [
      ...findFiles(dir, '.ts'),
      ...findFiles(dir, '.tsx'),
    ]),
    'backend/seed/catalogue.json',
  ];
  const found = new Set();
  for (const file of files)
    for (const char of fs.readFileSync(path.join(root, file), 'utf8')) if (char.codePointAt(0) > 0x7e) found.add(char);
  return [...found].join('');
}

/** unitsPerEm, the line metrics and the average advance, read from the font's tables. */
function metrics(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const entry = 12 + index * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  const os2 = tables.get('OS/2');
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
    averageWidth: font.readInt16BE(os2 + 2),
  };
}

// Arial's average advance: the fallback is scaled to take the same width as the font it stands for.
const ArialAverageWidth = 904 / 2048;

/** A local face that takes the same room as `family`, for the text drawn before the font arrives. */
function fallbackFace(family, font) {
  const { unitsPerEm, ascender, descender, lineGap, averageWidth } = metrics(font);
  const scale = averageWidth / unitsPerEm / ArialAverageWidth;
  const percent = (value) => `${((value / unitsPerEm / scale) * 100).toFixed(2)}%`;
  return (
    `@font-face{font-family:${family}_fallback;src:local("Arial"),local("Helvetica"),local("Roboto"),local("Liberation Sans");` +
    `size-adjust:${(scale * 100).toFixed(2)}%;ascent-override:${percent(ascender)};descent-override:${percent(-descender)};line-gap-override:${percent(lineGap)}}`
  );
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const contentHash = (buffer) => createHash('md5').update(buffer).digest('hex');

/** Writes the web file under its content's hash, removing the earlier files of the same name. */
function writeWebFont(name, buffer) {
  const dir = path.join(root, 'public', 'fonts');
  fs.mkdirSync(dir, { recursive: true });
  for (const old of fs.readdirSync(dir)) if (old.startsWith(`${name}.`) && old.endsWith('.woff2')) fs.rmSync(path.join(dir, old));
  const file = `${name}.${contentHash(buffer)}.woff2`;
  fs.writeFileSync(path.join(dir, file), buffer);
  return `/fonts/${file}`;
}

async function main() {
  const text = latinText() + charactersInUse();
  const faces = [];
  const textUrls = {};
  const iconUrls = {};
  const sizes = [];

  for (const font of TextFonts) {
    const source = fs.readFileSync(path.join(modules, font.source));
    const ttf = await subsetFont(source, text, { targetFormat: 'sfnt', noHinting: true });
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2', noHinting: true });
    fs.writeFileSync(path.join(root, font.target), ttf);
    const url = writeWebFont(font.family, woff2);
    textUrls[font.family] = url;
    faces.push({ family: font.family, url, fallback: fallbackFace(font.family, source) });
    sizes.push({ name: font.family, before: source.length, ttf: ttf.length, woff2: woff2.length });
  }

  const glyphModule = [];
  for (const [set, { family, names }] of Object.entries(IconGlyphs)) {
    const source = fs.readFileSync(path.join(iconSource, 'Fonts', `${set}.ttf`));
    const allGlyphs = JSON.parse(fs.readFileSync(path.join(iconSource, 'glyphmaps', `${set}.json`), 'utf8'));
    const glyphs = Object.fromEntries(
      names.map((name) => {
        if (!(name in allGlyphs)) throw new Error(`${set} has no glyph named ${name}`);
        return [name, allGlyphs[name]];
      }),
    );
    const chars = String.fromCodePoint(...Object.values(glyphs));
    const ttf = await subsetFont(source, chars, { targetFormat: 'sfnt', noHinting: true });
    const woff2 = await subsetFont(source, chars, { targetFormat: 'woff2', noHinting: true });
    fs.mkdirSync(path.join(root, 'assets/fonts/Icons'), { recursive: true });
    fs.writeFileSync(path.join(root, 'assets/fonts/Icons', `${set}.ttf`), ttf);
    const url = writeWebFont(family, woff2);
    iconUrls[set] = url;
    faces.push({ family, url });
    sizes.push({ name: `${set} (${names.length} glyphs)`, before: source.length, ttf: ttf.length, woff2: woff2.length });
    glyphModule.push(
      `export const ${set.charAt(0).toLowerCase()}${set.slice(1)}Glyphs = {`,
      ...Object.entries(glyphs).map(([name, code]) => `  '${name}': 0x${code.toString(16)},`),
      '} as const;',
      '',
    );
  }
  fs.copyFileSync(path.join(iconSource, 'LICENSE'), path.join(root, 'assets/fonts/Icons/LICENSE'));

  fs.writeFileSync(
    path.join(root, 'ui/iconGlyphs.ts'),
    ['// Written by scripts/make-fonts.mjs: the code points of the glyphs the icon fonts keep.', '', ...glyphModule].join('\n'),
  );
  fs.writeFileSync(
    path.join(root, 'ui/fontFiles.web.ts'),
    [
      '// Written by scripts/make-fonts.mjs: the WOFF2 files of public/fonts, which index.html also declares.',
      "import type { FontFiles } from './fontFiles.types';",
      '',
      'export const fontFiles: FontFiles = {',
      ...Object.entries({ text: textUrls, icons: iconUrls }).flatMap(([group, urls]) => [
        `  ${group}: {`,
        ...Object.entries(urls).map(([name, url]) => `    ${name}: '${url}',`),
        '  },',
      ]),
      '};',
      '',
    ].join('\n'),
  );

  // The faces and the preloads in the page's head, between the markers, so the shell drawn before
  // the scripts has them and the app's own loads find the files already on their way.
  const css = faces
    .map(
      ({ family, url, fallback }) => `@font-face{font-family:${family};src:url(${url}) format("woff2");font-display:swap}${fallback ?? ''}`,
    )
    .join('\n      ');
  const preloads = faces.map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`).join('\n    ');
  const template = path.join(root, 'public/index.html');
  const page = fs.readFileSync(template, 'utf8');
  const block = `<!-- fonts: written by scripts/make-fonts.mjs -->\n    ${preloads}\n    <style>\n      ${css}\n    </style>\n    <!-- end of fonts -->`;
  const updated = page.replace(/<!-- fonts: written by scripts\/make-fonts\.mjs -->[\s\S]*?<!-- end of fonts -->/, block);
  if (updated === page && !page.includes(block)) throw new Error('public/index.html has no fonts block to fill');
  fs.writeFileSync(template, updated);

  let before = 0;
  let ttfAfter = 0;
  let woff2After = 0;
  console.log('font                             before      TrueType       WOFF2');
  for (const size of sizes) {
    before += size.before;
    ttfAfter += size.ttf;
    woff2After += size.woff2;
    console.log(`${size.name.padEnd(30)} ${kib(size.before).padStart(10)} ${kib(size.ttf).padStart(12)} ${kib(size.woff2).padStart(11)}`);
  }
  console.log(`${'all'.padEnd(30)} ${kib(before).padStart(10)} ${kib(ttfAfter).padStart(12)} ${kib(woff2After).padStart(11)}`);
}

await main();
