#!/usr/bin/env node
// Builds the demo catalogue's media and seed from backend/seed/source.json:
// per show its posters, per episode a title card clip (H.264, fast start), its first-frame
// still and its thumbnail sprite sheet, and backend/seed/catalogue.json pointing at them.
// Needs Debian's ffmpeg, ImageMagick and fonts-dejavu-core. Run: node scripts/make-media.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeBlurhash } from './make-media.blurhash.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seedDir = path.join(root, 'backend', 'seed');
const mediaDir = path.join(root, 'backend', 'media');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const FONT_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const VIDEO = { width: 360, height: 640, fps: 10 };
const SPRITE = { frameWidth: 72, frameHeight: 128, cols: 5 };
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-media-'));

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
const magick = (args) => run('convert', args);
const ffmpeg = (args) => run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

function blurhashOf(file, compX, compY) {
  const size = 32;
  const rgb = magick([file, '-resize', `${size}x${size}!`, '-depth', '8', 'rgb:-']);
  return encodeBlurhash(rgb, size, size, compX, compY);
}

// ImageMagick reads `%` in drawn text as an escape.
const literal = (text) => text.replaceAll('%', '%%');

/** Text of width `width` wrapped into a transparent layer, composed at `top`. */
function textLayer(text, { width, pointsize, font = FONT_BOLD, top, fill = 'white' }) {
  return [
    '(',
    '-size',
    `${width}x`,
    '-background',
    'none',
    '-font',
    font,
    '-pointsize',
    String(pointsize),
    '-fill',
    fill,
    '-gravity',
    'center',
    `caption:${literal(text)}`,
    ')',
    '-gravity',
    'north',
    '-geometry',
    `+0+${top}`,
    '-composite',
  ];
}

function backdrop(width, height, look, seed) {
  const circles = [0, 1, 2].map((i) => {
    const cx = ((seed * 97 + i * 131) % width) | 0;
    const cy = ((seed * 53 + i * 211) % height) | 0;
    const r = 40 + ((seed * 29 + i * 71) % 90);
    return ['-fill', `rgba(255,255,255,${0.08 + i * 0.04})`, '-draw', `circle ${cx},${cy} ${cx + r},${cy}`];
  });
  return ['-size', `${width}x${height}`, `gradient:${look.from}-${look.to}`, ...circles.flat()];
}

function band(top, bottom, width) {
  return ['-fill', 'rgba(0,0,0,0.45)', '-draw', `rectangle 0,${top} ${width},${bottom}`];
}

function makePosters(show, dir, seed) {
  const rel = (name) => `/media/shows/${show.record.id}/${name}`;
  const { title } = show.record;
  const large = path.join(dir, 'poster-large.jpg');
  magick([
    ...backdrop(480, 720, show.look, seed),
    ...band(420, 620, 480),
    ...textLayer(title, { width: 440, pointsize: 44, top: 440 }),
    ...textLayer(show.record.genres.join(' · '), { width: 440, pointsize: 20, font: FONT, top: 580 }),
    '-strip',
    '-quality',
    '62',
    large,
  ]);
  magick([large, '-resize', '160x240', '-strip', '-quality', '62', path.join(dir, 'poster-small.jpg')]);
  magick([
    ...backdrop(400, 400, show.look, seed + 7),
    ...band(130, 270, 400),
    ...textLayer(title, { width: 370, pointsize: 38, top: 150 }),
    '-strip',
    '-quality',
    '62',
    path.join(dir, 'poster-square.jpg'),
  ]);
  const poster = {
    res_large: rel('poster-large.jpg'),
    res_small: rel('poster-small.jpg'),
    square: rel('poster-square.jpg'),
    blurhash: blurhashOf(large, 3, 4),
  };
  if (show.record.after_completion) {
    magick([
      ...backdrop(360, 640, { from: show.look.to, to: show.look.from }, seed + 13),
      ...band(200, 440, 360),
      ...textLayer('The End', { width: 320, pointsize: 52, top: 220 }),
      ...textLayer(title, { width: 320, pointsize: 26, font: FONT, top: 310 }),
      ...textLayer('More episodes of new shows every week', { width: 300, pointsize: 18, font: FONT, top: 380 }),
      '-strip',
      '-quality',
      '62',
      path.join(dir, 'after-completion.jpg'),
    ]);
    poster.after_completion = rel('after-completion.jpg');
  }
  return poster;
}

// An episode number may be written as text in a record ("3"); it is still a numbered episode.
const isNumbered = (episode) => typeof episode === 'number' || /^\d+$/.test(episode);

function makeEpisode(show, dir, [key, episode, title, duration], seed) {
  const id = show.record.id;
  const base = isNumbered(episode) ? `ep-${String(episode).padStart(2, '0')}` : String(episode).toLowerCase();
  const rel = (name) => `/media/shows/${id}/${name}`;
  const label = isNumbered(episode) ? `Episode ${episode}` : episode;
  const card = path.join(work, `${id}-${base}.png`);
  magick([
    ...backdrop(VIDEO.width, VIDEO.height, show.look, seed),
    ...band(150, 450, VIDEO.width),
    ...textLayer(show.record.title, { width: 320, pointsize: 26, top: 170 }),
    ...textLayer(label, { width: 320, pointsize: 48, top: 260 }),
    ...textLayer(title, { width: 320, pointsize: 22, font: FONT, top: 340 }),
    card,
  ]);
  const clock = path.join(work, `${id}-${base}.txt`);
  const total = `${Math.floor(duration / 60)}:${String(duration % 60).padStart(2, '0')}`;
  fs.writeFileSync(clock, `%{eif:floor(t/60):d}:%{eif:mod(t,60):d:2} / ${total}`);
  const video = path.join(dir, `${base}.mp4`);
  ffmpeg([
    '-loop',
    '1',
    '-framerate',
    String(VIDEO.fps),
    '-i',
    card,
    '-f',
    'lavfi',
    '-i',
    `color=c=white:s=${VIDEO.width}x6:r=${VIDEO.fps}`,
    '-filter_complex',
    `[0][1]overlay=x='-W+W*t/${duration}':y=H-60,` +
      `drawtext=fontfile=${FONT}:textfile=${clock}:fontcolor=white:fontsize=22:x=(w-tw)/2:y=400`,
    '-t',
    String(duration),
    '-c:v',
    'libx264',
    '-preset',
    'slow',
    '-crf',
    '38',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'main',
    '-g',
    String(VIDEO.fps * 2),
    '-threads',
    '1',
    '-movflags',
    '+faststart',
    '-an',
    video,
  ]);
  const still = path.join(dir, `${base}-first.jpg`);
  ffmpeg(['-i', video, '-frames:v', '1', '-q:v', '9', still]);
  const interval = duration > 30 ? 5 : 2;
  const frames = Math.ceil(duration / interval);
  const rows = Math.ceil(frames / SPRITE.cols);
  const sprite = path.join(dir, `${base}-sprite.jpg`);
  ffmpeg([
    '-i',
    video,
    '-vf',
    `fps=1/${interval},scale=${SPRITE.frameWidth}:${SPRITE.frameHeight},tile=${SPRITE.cols}x${rows}`,
    '-frames:v',
    '1',
    '-q:v',
    '10',
    sprite,
  ]);
  return {
    key,
    entry: {
      episode,
      title,
      duration,
      first_frame: { res_large: rel(`${base}-first.jpg`), blurhash: blurhashOf(still, 3, 4) },
      video_tokens: { dubbed: rel(`${base}.mp4`) },
      spritesheet: {
        url: rel(`${base}-sprite.jpg`),
        dimensions: {
          rows,
          cols: SPRITE.cols,
          frame_width: SPRITE.frameWidth,
          frame_height: SPRITE.frameHeight,
          width: SPRITE.cols * SPRITE.frameWidth,
          height: rows * SPRITE.frameHeight,
        },
        num_frames: frames,
        interval_seconds: interval,
      },
    },
  };
}

function main() {
  // `--only <showId>` remakes one show and keeps the others' media and records as they are.
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : null;
  const source = JSON.parse(fs.readFileSync(path.join(seedDir, 'source.json'), 'utf8'));
  const previous = only ? JSON.parse(fs.readFileSync(path.join(seedDir, 'catalogue.json'), 'utf8')).shows : [];
  if (only && !source.shows.some((show) => show.record.id === only)) throw new Error(`No show ${only} in source.json`);
  const shows = source.shows.map((show, index) => {
    const kept = previous.find((entry) => entry.record.id === show.record.id);
    if (only && show.record.id !== only && kept) return kept;
    const dir = path.join(mediaDir, 'shows', show.record.id);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    const seed = index * 17 + 3;
    const { after_completion: _completion, ...record } = show.record;
    const released = show.episodes.map((spec, i) => makeEpisode(show, dir, spec, seed + i));
    const upcoming = show.upcoming.map((spec, i) => makeEpisode(show, dir, spec, seed + 50 + i));
    const episodeList = Object.fromEntries(released.map(({ key, entry }) => [key, entry]));
    const numbered = released.filter(({ entry }) => isNumbered(entry.episode)).length;
    process.stdout.write(`${record.id}: ${released.length} released, ${upcoming.length} upcoming\n`);
    return {
      published: show.published ?? true,
      ...(show.available_regions ? { available_regions: show.available_regions } : {}),
      record: { ...record, poster: makePosters(show, dir, seed), episodes: numbered, episode_list: episodeList },
      upcoming,
    };
  });
  const catalogue = { genres: source.genres, flags: source.flags, shows };
  fs.writeFileSync(path.join(seedDir, 'catalogue.json'), `${JSON.stringify(catalogue, null, 1)}\n`);
  fs.rmSync(work, { recursive: true, force: true });
}

main();
