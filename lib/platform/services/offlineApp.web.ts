import type * as native from './offlineApp';
import { registerReleaseWorker } from './releaseWorker.web';

/**
 * Registers the service worker that the export writes beside the web manifest (a page without
 * one, as the development server's, has no worker). Called once the later part has arrived and
 * run: on a first visit that part then comes from the network as the start did, not through the
 * newly installed worker, and the worker's downloads never compete with it. (A script served from
 * the worker's cache has its compiled code cached by the browser as it first runs, work that
 * would be added to that part's arrival.)
 */
export function installOfflineApp(): void {
  registerReleaseWorker();
}

({ installOfflineApp }) satisfies typeof native;
