// The app's service worker. It keeps the build for offline starts: everything the first screen
// needs is precached, chunks left out of the precache (large data) are kept once loaded. The
// service's and the weather's answers are not touched; the app caches those itself. A new build
// waits until the page asks it to take over.
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { dayUrl, type LaunchMessage, SKIP_WAITING } from './launch_message';

declare const self: ServiceWorkerGlobalScope;

const SCRIPT_OR_STYLE_FILE = /\.(?:js|css)$/;
const SCRIPT_OR_STYLE = /^(?:text|application)\/(?:javascript|css)\b/;
/**
 * What a server answers for a file it lacks (often its index.html, while a deployment is half
 * done) is not kept as a script or style sheet. In the precache this fails the new build's
 * install, so that it is fetched again later.
 */
const onlyRealCode: WorkboxPlugin = {
  cacheWillUpdate: async ({ request, response }) =>
    response.ok &&
    (!SCRIPT_OR_STYLE_FILE.test(new URL(request.url).pathname) ||
      SCRIPT_OR_STYLE.test(response.headers.get('content-type') ?? ''))
      ? response
      : null,
};

addPlugins([onlyRealCode]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/** A script or style sheet of the build: hashed names, so a copy never goes stale. */
const BUILD_CHUNK = /\/assets\/[^/]+-[\w-]{8}\.(?:js|css)$/;
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && BUILD_CHUNK.test(url.pathname),
  new CacheFirst({
    cacheName: 'lazy-chunks',
    plugins: [onlyRealCode, new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
  }),
);

// The first worker controls the page that installed it, so what that page loads later is kept.
clientsClaim();

self.addEventListener('message', (event) => {
  if (event.data?.type === SKIP_WAITING) void self.skipWaiting();
});

/** Shows the notification's day in an open window of the app, else in a new one. */
async function openDayOf(notification: Notification): Promise<void> {
  const url = dayUrl(self.registration.scope, notification.data);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(self.registration.scope));
  if (!open) {
    await self.clients.openWindow(url);
    return;
  }
  const message: LaunchMessage = { type: 'launch', url };
  open.postMessage(message);
  await open.focus();
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openDayOf(event.notification));
});
