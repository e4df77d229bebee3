// The page's service worker: a repeat visit starts from what the first one stored, network or not.
//
// The export names every script and asset by its content's hash, and the entry script names every
// script it may load later. So a generation is one page (index.html), its entry and everything the
// entry may load, stored together in a cache named after the entry. The page is asked of the
// network first; only when the network fails does the newest complete generation's page answer,
// and then its scripts come from that same generation. A file is only ever answered by its exact
// hashed name, so an old entry can never be paired with new chunks, nor a new entry with old ones.
const Generation = 'marivonde-generation-';
const Files = 'marivonde-files';
/** Generations kept: the newest, and the one before it for pages still running it. */
const Kept = 2;

const hashed = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const entryScript = /^\/_expo\/static\/js\/web\/index-([0-9a-f]{32})\.js$/;
const namedScripts = /\/_expo\/static\/js\/web\/[\w.@-]+\.js/g;

/** The page's own files that a generation keeps: its scripts, fonts, icons and manifest. */
function pageFiles(html) {
  const urls = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
  return urls.filter((url) => hashed.test(url) || url.startsWith('/icons/') || url === '/manifest.webmanifest' || url === '/favicon.ico');
}

/** Stores the generation of `html` unless it is there already; the page itself goes in last, as the mark that it is whole. */
async function storeGeneration(html) {
  const files = pageFiles(html);
  const entry = files.find((url) => entryScript.test(url));
  if (!entry) return;
  const name = Generation + entryScript.exec(entry)[1];
  const cache = await caches.open(name);
  if (await cache.match('/')) return;
  try {
    const entryResponse = await fetch(entry);
    if (!entryResponse.ok) throw new Error(`${entry} answered ${entryResponse.status}`);
    const chunks = (await entryResponse.clone().text()).match(namedScripts) ?? [];
    await cache.put(entry, entryResponse);
    await cache.addAll([...new Set([...files.filter((url) => url !== entry), ...chunks])]);
    await cache.put('/', new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
  } catch (error) {
    // A generation missing a file is no generation: the next visit tries again.
    await caches.delete(name);
    throw error;
  }
  const generations = (await caches.keys()).filter((key) => key.startsWith(Generation) && key !== name);
  await Promise.all(generations.slice(0, Math.max(0, generations.length - (Kept - 1))).map((key) => caches.delete(key)));
}

/** The page of the newest whole generation. */
async function storedPage() {
  const generations = (await caches.keys()).filter((key) => key.startsWith(Generation)).reverse();
  for (const key of generations) {
    const page = await (await caches.open(key)).match('/');
    if (page) return page;
  }
  return undefined;
}

async function fetchPage(event) {
  try {
    const response = await fetch(event.request);
    if (response.ok && (response.headers.get('Content-Type') ?? '').startsWith('text/html')) {
      const html = await response.clone().text();
      event.waitUntil(storeGeneration(html).catch(() => undefined));
    }
    return response;
  } catch (error) {
    const page = await storedPage();
    if (page) return page;
    throw error;
  }
}

/** A hashed file never changes under its name: any stored copy answers, else the network, whose answer is kept. */
async function fetchHashed(request) {
  const stored = await caches.match(request);
  if (stored) return stored;
  const response = await fetch(request);
  if (response.ok) {
    const copy = response.clone();
    await (await caches.open(Files)).put(request, copy);
  }
  return response;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch('/', { cache: 'no-cache' })
      .then((response) => response.text())
      .then(storeGeneration)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate') {
    event.respondWith(fetchPage(event));
    return;
  }
  const url = new URL(request.url);
  // Everything else (the API, the functions, media from other origins) goes to the network as if there were no worker.
  if (url.origin === self.location.origin && hashed.test(url.pathname)) event.respondWith(fetchHashed(request));
});
