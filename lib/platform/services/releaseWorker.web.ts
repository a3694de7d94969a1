import { Workbox } from 'workbox-window';

/** The installed app's service worker as this page registered it. */
export interface RegisteredWorker {
  workbox: Workbox;
  registration: ServiceWorkerRegistration;
  /**
   * The page was served by an installed release. A page that was not is a first visit (or a
   * reload that bypassed the worker): whatever it finds installed is the release it runs.
   */
  servedByRelease: boolean;
}

/** The worker the export writes beside the web manifest; none without a manifest (development). */
function workerScript(): { url: string; scope: string } | null {
  if (typeof document === 'undefined' || !('serviceWorker' in navigator)) return null;
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!manifest) return null;
  const scope = new URL('./', manifest.href);
  return { url: new URL('sw.js', scope).href, scope: scope.pathname };
}

let workbox: Workbox | null | undefined;
let registering = false;
let resolveRegistered: (worker: RegisteredWorker | null) => void = () => {};
/** Settles once the page has registered the worker, or with null when it has none. */
export const registeredWorker = new Promise<RegisteredWorker | null>((resolve) => {
  resolveRegistered = resolve;
});

/**
 * The one `Workbox` of the page, made before it registers, so that whoever follows the releases
 * can listen to it before its first events (a worker that was waiting before the page came).
 */
export function releaseWorkbox(): Workbox | null {
  if (workbox === undefined) {
    const script = workerScript();
    workbox = script && new Workbox(script.url, { scope: script.scope });
    if (!workbox) resolveRegistered(null);
  }
  return workbox;
}

/** Registers the worker once; a browser that refuses it (private mode, say) runs the app online. */
export function registerReleaseWorker(): void {
  const found = releaseWorkbox();
  if (!found || registering) return;
  const servedByRelease = Boolean(navigator.serviceWorker.controller);
  registering = true;
  found.register({ immediate: true }).then(
    (registration) =>
      resolveRegistered(registration ? { workbox: found, registration, servedByRelease } : null),
    () => resolveRegistered(null),
  );
}
