// The export's service worker, run in the browser after the list of what it keeps, which the
// export puts before it: `OFFLINE` = [version, files, picture sizes] (scripts/build/serviceWorker.mjs).
// Its script's `width` parameter is the device's class: the pixels of the app's full column
// on its screen. Of each picture it keeps the narrowest size that covers that, and any other
// size a view asks for as it is fetched; offline, a size not kept is answered with the
// picture's nearest kept one, which the view scales.
/* global OFFLINE */
const [version, files, sizes] = OFFLINE;
const FILES = `files-${version}`;
const PICTURES = 'pictures';
// How many files are fetched at once: a browser opens six connections to a host.
const PARALLEL = 6;
const scope = new URL(self.registration.scope);
const classWidth = Number(new URL(self.location.href).searchParams.get('width')) || Infinity;
const keyOf = (file) => new URL(file.revision ? `${file.url}?revision=${file.revision}` : file.url, scope).href;
const byPath = new Map(files.map((file) => [new URL(file.url, scope).pathname, keyOf(file)]));
const sizesByPath = new Map();
const kept = [];
for (const list of sizes) {
  const [, url] = list.find(([width]) => width >= classWidth) ?? list[list.length - 1];
  kept.push({ url, revision: null });
  for (const [width, other] of list) sizesByPath.set(new URL(other, scope).pathname, { width, list });
}
const everything = [...files, ...kept];

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(FILES);
      const queue = [...everything];
      const next = async () => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          const key = keyOf(file);
          if (await cache.match(key)) continue;
          // A file of an earlier export with the same revision is not fetched again.
          const had = await caches.match(key);
          if (had) {
            await cache.put(key, had);
            continue;
          }
          const answer = await fetch(new URL(file.url, scope).href, {
            cache: file.revision ? 'reload' : 'default',
            credentials: 'same-origin',
          });
          if (!answer.ok) throw new Error(`${file.url}: ${answer.status}`);
          await cache.put(key, answer);
        }
      };
      await Promise.all(Array.from({ length: PARALLEL }, next));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== FILES && name !== PICTURES) await caches.delete(name);
      // Sizes of pictures this export no longer has.
      const pictures = await caches.open(PICTURES);
      for (const request of await pictures.keys())
        if (!sizesByPath.has(new URL(request.url).pathname)) await pictures.delete(request);
      await self.clients.claim();
    })(),
  );
});

const pictureSize = async (request, size) => {
  const had = await caches.match(request.url);
  if (had) return had;
  try {
    const answer = await fetch(request);
    if (answer.ok) await (await caches.open(PICTURES)).put(request.url, answer.clone());
    return answer;
  } catch (error) {
    // Offline: the nearest size kept, wider ones first.
    const wider = size.list.filter(([width]) => width > size.width);
    const narrower = size.list.filter(([width]) => width < size.width).reverse();
    for (const [, url] of [...wider, ...narrower]) {
      const other = await caches.match(new URL(url, scope).href);
      if (other) return other;
    }
    throw error;
  }
};

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== scope.origin) return;
  const size = sizesByPath.get(url.pathname);
  if (size) return event.respondWith(pictureSize(request, size));
  // A screen's address is the app's page; an address that names a file (a recipe page in
  // the frame) is that file.
  const key =
    request.mode === 'navigate' && !/\/[^/?]+\.[^/?]+$/.test(url.pathname)
      ? byPath.get('/index.html')
      : byPath.get(url.pathname);
  if (!key) return;
  event.respondWith(caches.match(key, { cacheName: FILES }).then((had) => had ?? fetch(request)));
});
