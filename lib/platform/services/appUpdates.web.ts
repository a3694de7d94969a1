import type { WatchAppUpdates } from './appUpdates.types';
import { registeredWorker, releaseWorkbox } from './releaseWorker.web';

/**
 * Follows the service worker of the installed web app. A new release's worker installs beside
 * the running one and waits: the running release goes on loading its lazily loaded parts until
 * the player chooses to reload, and a "Reload" in another tab reloads only that tab.
 */
export const watchAppUpdates = (({ onUpdateReady, onReturn }) => {
  const workbox = releaseWorkbox();
  if (!workbox) return { check: () => {}, apply: () => {}, stop: () => {} };

  let stopped = false;
  let registration: ServiceWorkerRegistration | null = null;
  let servedByRelease = false;
  // Set by "Reload": a release that replaces the waiting one before it has taken over (found by a
  // check just before the press) is asked in its turn, or the press would come to nothing.
  let reloadAsked = false;
  // Asked at every event and return, not trusted to the events alone: the library stops
  // following updates after the first it takes for another page's ("external"), and misses a
  // worker that was installing before the page registered.
  const offerIfWaiting = () => {
    if (reloadAsked) workbox.messageSkipWaiting();
    if (!stopped && servedByRelease && registration?.waiting && registration.active) {
      onUpdateReady();
    }
  };
  const offerOnceInstalled = (worker: ServiceWorker | null | undefined) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerIfWaiting();
    });
  // Whatever `isExternal` says: a release found long after the page registered is still new.
  const onWaiting = () => offerIfWaiting();
  workbox.addEventListener('waiting', onWaiting);
  const registered = registeredWorker.then((found) => {
    if (!found) return null;
    registration = found.registration;
    servedByRelease = found.servedByRelease;
    offerOnceInstalled(registration.installing);
    offerIfWaiting();
    return found;
  });

  const onVisibilityChange = () => {
    if (document.visibilityState !== 'visible') return;
    onReturn();
    offerIfWaiting();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);

  return {
    check: () => {
      // Offline, or the host is down: the next start or return asks again.
      void registered
        .then(async (found) => {
          if (!found) return;
          await found.workbox.update();
          offerOnceInstalled(found.registration.installing);
        })
        .catch(() => {});
    },
    apply: () => {
      void registered.then((found) => {
        if (!found?.registration.waiting) {
          location.reload();
          return;
        }
        // The new worker takes every tab over as it activates; only this one asked to reload.
        if (!reloadAsked) found.workbox.addEventListener('controlling', () => location.reload());
        reloadAsked = true;
        found.workbox.messageSkipWaiting();
      });
    },
    stop: () => {
      stopped = true;
      workbox.removeEventListener('waiting', onWaiting);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    },
  };
}) satisfies WatchAppUpdates;
