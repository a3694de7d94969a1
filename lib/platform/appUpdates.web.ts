import type { WatchAppUpdates } from './appUpdates.types';

/** The message the service worker takes as leave to replace the running release. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Follows the service worker of the installed web app. A new release's worker installs beside
 * the running one and waits: the running release goes on loading its lazily loaded parts from
 * its own precache until the player chooses to reload.
 */
export const watchAppUpdates = (({ onUpdateReady, onReturn }) => {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // A page its worker did not serve is a first visit (or a reload that bypassed the worker):
  // whatever it finds installed is the release it already runs.
  if (!workers?.controller) return { check: () => {}, apply: () => {}, stop: () => {} };

  let stopped = false;
  const reportIfWaiting = (registration: ServiceWorkerRegistration) => {
    if (!stopped && registration.waiting && registration.active) onUpdateReady();
  };
  const registration = workers.getRegistration().then((found) => {
    if (!found) return undefined;
    const follow = (worker: ServiceWorker | null) =>
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') reportIfWaiting(found);
      });
    // The browser looks for a new worker itself as the page loads: it may be installing already.
    follow(found.installing);
    found.addEventListener('updatefound', () => follow(found.installing));
    reportIfWaiting(found);
    return found;
  });

  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') onReturn();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);

  return {
    check: () => {
      // Offline, or the host is down: the next start or return asks again.
      void registration.then((found) => found?.update()).catch(() => {});
    },
    apply: () => {
      void registration.then((found) => {
        const waiting = found?.waiting;
        if (!waiting) {
          location.reload();
          return;
        }
        // The new worker takes this page over as it activates; the page then reloads in it.
        workers.addEventListener('controllerchange', () => location.reload(), { once: true });
        waiting.postMessage(SKIP_WAITING);
      });
    },
    stop: () => {
      stopped = true;
      document.removeEventListener('visibilitychange', onVisibilityChange);
    },
  };
}) satisfies WatchAppUpdates;
