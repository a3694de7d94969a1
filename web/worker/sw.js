// The service worker of the installed web app, built by scripts/pwa.mjs, which writes the list
// of the release's files into it. It precaches every file of the release, serves the app from
// that cache offline, and keeps each open tab working on the release it was loaded with.
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { responseFits } from './responseFits.js';

const fitsOrRefused = {
  // A response that does not fit its file is not stored; in the install that fails the install,
  // so a release with a missing file never replaces the running one.
  cacheWillUpdate: async ({ request, response }) =>
    response && responseFits(request.url, response) ? response : null,
  // An entry that an earlier worker stored wrong is never used: the install fetches it anew
  // rather than keeping it for a file of the same name and revision.
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    cachedResponse && responseFits(request.url, cachedResponse) ? cachedResponse : null,
};

const precache = new PrecacheController({ plugins: [fitsOrRefused] });
precache.addToCacheList(self.__WB_MANIFEST);
const precacheName = precache.strategy.cacheName;

self.addEventListener('install', (event) => {
  precache.install(event);
});

// A new release waits beside the running one until a tab's "Reload" asks it to take over.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The tabs open as a release takes over run the release they were loaded with, and load its
// lazily loaded parts for as long as they stay open: the files of earlier releases stay in the
// precache until the last of those tabs has gone. Their ids are kept in a cache of their own,
// as a worker is stopped and started again between events.
const tabsCache = 'release-tabs';
const tabsKey = new URL('older-release-tabs.json', self.registration.scope).href;
let olderReleaseTabs = null;

async function readOlderReleaseTabs() {
  if (olderReleaseTabs) return olderReleaseTabs;
  const stored = await (await caches.open(tabsCache)).match(tabsKey);
  olderReleaseTabs = stored ? await stored.json() : [];
  return olderReleaseTabs;
}

async function writeOlderReleaseTabs(ids) {
  olderReleaseTabs = ids;
  await (await caches.open(tabsCache)).put(tabsKey, Response.json(ids));
}

async function openTabIds() {
  const tabs = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return tabs.map((tab) => tab.id);
}

/** Drops the files of earlier releases once no tab of theirs is left. */
async function dropEarlierReleasesIfUnused() {
  const waitingFor = await readOlderReleaseTabs();
  if (waitingFor.length > 0) {
    const open = new Set(await openTabIds());
    const left = waitingFor.filter((id) => open.has(id));
    if (left.length > 0) {
      if (left.length < waitingFor.length) await writeOlderReleaseTabs(left);
      return;
    }
    await writeOlderReleaseTabs([]);
  }
  const current = new Set(precache.getCachedURLs().map((url) => precache.getCacheKeyForURL(url)));
  const cache = await caches.open(precacheName);
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
}

let dropping = null;
function dropEarlierReleasesSoon(event) {
  dropping ??= dropEarlierReleasesIfUnused().finally(() => {
    dropping = null;
  });
  event.waitUntil(dropping);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const waitingFor = await readOlderReleaseTabs();
      await writeOlderReleaseTabs([...new Set([...waitingFor, ...(await openTabIds())])]);
      // The first visit is taken over at once, so that it is already offline-ready.
      await self.clients.claim();
    })(),
  );
});

// A tab's every request is a chance to see whether the earlier releases' tabs have all gone.
// Added before the routes: answering a request stops its event from reaching later listeners.
self.addEventListener('fetch', (event) => {
  if (olderReleaseTabs === null || olderReleaseTabs.length > 0) dropEarlierReleasesSoon(event);
});

registerRoute(new PrecacheRoute(precache));
// Any path of the site opens the app (a deep link, a reload on a path), offline too.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
// A file of an earlier release that a tab still running it asks for, from the precache (which
// keeps each file under its address with the revision added as a query).
registerRoute(
  ({ request, url }) => request.method === 'GET' && url.origin === self.location.origin,
  async ({ request }) => {
    const kept = await (await caches.open(precacheName)).match(request, { ignoreSearch: true });
    return kept && responseFits(request.url, kept) ? kept : fetch(request);
  },
);
