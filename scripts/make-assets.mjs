#!/usr/bin/env node
// Renders the app's images (icon, splash, favicon, notification icon, logo, placeholder posters,
// avatars, small glyphs) from the hand-written SVG sources in assets/source/ and writes the
// optimised PNGs next to the app's other assets. The PNGs are committed; CI never runs this.
//
// Needs Debian's librsvg2-bin (rsvg-convert), pngquant, optipng, netpbm (pngtopnm) and libjpeg-turbo-progs (cjpeg):
//   apt-get install librsvg2-bin pngquant optipng netpbm libjpeg-turbo-progs
// Text is set in the app's own fonts: rsvg-convert is pointed at assets/fonts through a
// throw-away fontconfig file, so no font has to be installed on the machine.
// Run: npm run assets (the same sources always give the same files; unchanged files are left alone).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets', 'source');

// `palette` images are quantised to 8 bits (dithered), `lossless` ones keep every colour, `photo`
// ones (soft gradients without transparency, which a palette only dithers) are written as JPEG.
const IMAGES = [
  { source: 'icon.svg', target: 'assets/images/icon.png', size: [1024, 1024], mode: 'palette' },
  { source: 'splash_black.svg', target: 'assets/images/splash_black.png', size: [1284, 2778], mode: 'palette' },
  { source: 'favicon.svg', target: 'assets/favicon.png', size: [48, 48], mode: 'lossless' },
  { source: 'notification-icon.svg', target: 'assets/notification-icon.png', size: [96, 96], mode: 'lossless' },
  { source: 'logo.svg', target: 'assets/images/logo.png', size: [512, 512], mode: 'palette' },
  { source: 'loading_poster_1.svg', target: 'assets/images/loading_poster_1.jpg', size: [400, 600], mode: 'photo' },
  { source: 'loading_poster_2.svg', target: 'assets/images/loading_poster_2.jpg', size: [400, 600], mode: 'photo' },
  { source: 'loading_poster_3.svg', target: 'assets/images/loading_poster_3.jpg', size: [400, 600], mode: 'photo' },
  { source: 'loading_poster_4.svg', target: 'assets/images/loading_poster_4.jpg', size: [400, 600], mode: 'photo' },
  { source: 'guest.svg', target: 'assets/images/guest.png', size: [256, 256], mode: 'palette' },
  { source: 'apple_user.svg', target: 'assets/images/apple_user.png', size: [256, 256], mode: 'palette' },
  { source: 'crown.svg', target: 'assets/images/crown.png', size: [64, 64], mode: 'lossless' },
  { source: 'support.svg', target: 'assets/images/support.png', size: [600, 600], mode: 'palette' },
  { source: 'google_logo.svg', target: 'assets/images/google_logo.png', size: [64, 64], mode: 'lossless' },
  { source: 'apple_logo.svg', target: 'assets/images/apple_logo.png', size: [64, 64], mode: 'lossless' },
  // The web page's own: the install icons of its manifest, and the logo its shell draws before the scripts.
  { source: 'icon.svg', target: 'public/icons/icon-192.png', size: [192, 192], mode: 'palette', scaled: true },
  { source: 'icon.svg', target: 'public/icons/icon-512.png', size: [512, 512], mode: 'palette', scaled: true },
  { source: 'logo.svg', target: 'public/icons/logo.png', size: [200, 200], mode: 'palette', scaled: true },
];

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-assets-'));
const fontConfig = path.join(work, 'fonts.conf');
fs.writeFileSync(
  fontConfig,
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${path.join(root, 'assets', 'fonts')}</dir>
  <cachedir>${path.join(work, 'font-cache')}</cachedir>
</fontconfig>
`,
);

const run = (cmd, args) =>
  execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FONTCONFIG_FILE: fontConfig } });

/** Width and height from a PNG's header chunk. */
function pngSize(file) {
  const header = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, header, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

function render({ source, target, size, mode, scaled = false }) {
  const rendered = path.join(work, `${path.basename(target, path.extname(target))}.raw.png`);
  const optimised = path.join(work, path.basename(target));
  // A `scaled` image is drawn at its size; the others must be drawn at their source's own.
  const scale = scaled ? ['--width', String(size[0]), '--height', String(size[1])] : [];
  run('rsvg-convert', ['--format', 'png', ...scale, '--output', rendered, path.join(sourceDir, source)]);
  const [width, height] = pngSize(rendered);
  if (width !== size[0] || height !== size[1]) {
    throw new Error(`${source} renders at ${width}x${height}, expected ${size[0]}x${size[1]}`);
  }
  if (mode === 'photo') {
    const pixels = path.join(work, `${path.basename(target, '.jpg')}.ppm`);
    fs.writeFileSync(pixels, run('pngtopnm', ['-mix', '-background', '#080808', rendered]));
    run('cjpeg', ['-quality', '85', '-optimize', '-outfile', optimised, pixels]);
  } else {
    if (mode === 'palette') {
      run('pngquant', ['--quality', '85-100', '--speed', '1', '--strip', '--force', '--output', optimised, rendered]);
    } else {
      fs.copyFileSync(rendered, optimised);
    }
    run('optipng', ['-quiet', '-o5', '-strip', 'all', optimised]);
  }

  const destination = path.join(root, target);
  fs.mkdirSync(path.dirname(destination), { recursive: true });
  const bytes = fs.readFileSync(optimised);
  const unchanged = fs.existsSync(destination) && fs.readFileSync(destination).equals(bytes);
  if (!unchanged) fs.writeFileSync(destination, bytes);
  return { target, bytes: bytes.length, unchanged };
}

try {
  let total = 0;
  for (const image of IMAGES) {
    const { target, bytes, unchanged } = render(image);
    total += bytes;
    console.log(`${unchanged ? 'same ' : 'wrote'} ${target} ${(bytes / 1024).toFixed(1)} KiB`);
  }
  console.log(`${IMAGES.length} images, ${(total / 1024).toFixed(1)} KiB in all`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
