import type * as native from './offlineApp';

/**
 * Registers the service worker that the export writes beside the web manifest (a page without
 * one, as the development server's, has no worker). Called once the deferred part has arrived
 * and run: on a first visit that part then comes from the network as the start did, not through
 * the newly installed worker, and the worker's downloads never compete with it. (A script served
 * from the worker's cache has its compiled code cached by the browser as it first runs, which on
 * a slow phone made that part's arrival one long task.)
 */
export function installOfflineApp(): void {
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!manifest || !('serviceWorker' in navigator)) return;
  const scope = new URL('./', manifest.href);
  // A browser that refuses the worker (private mode, say) runs the app online, as before.
  navigator.serviceWorker
    .register(new URL('sw.js', scope), { scope: scope.pathname })
    .catch(() => {});
}

({ installOfflineApp }) satisfies typeof native;
