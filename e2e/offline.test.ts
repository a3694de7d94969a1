/*
 * Checks that the app works from its service worker once visited, and that the browser would offer
 * to install it. The offline tests load the page, wait for the worker to take control, cut the
 * network and only then navigate again. The first-visit test looks at the opposite case: it wraps
 * the worker's registration to learn which scripts had arrived by then. The last test follows the
 * manifest and icon links to real files, then asks the browser itself.
 */
import { expect, test, type Page } from '@playwright/test';

// Resolves once the service worker has finished precaching and controls this page.
async function waitForServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A ready worker is active but may not control a page that was loaded before it. Nothing is
    // awaited between this check and the listener, so the change of controller cannot slip through
    // in between.
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

test('after one visit the app opens and computes an elevation with no network', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForServiceWorker(page);

  // Cut only now: without a controlling worker the reload below would have nothing to answer it.
  await context.setOffline(true);
  // Anything that still reached the network would pass only because the server is up.
  const fromNetwork: string[] = [];
  // Attached after the first visit, whose responses rightly came from the network, so only the
  // reload is recorded.
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await page.reload();

  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
  await page.getByRole('button', { name: 'US / Germany' }).click();
  for (const digit of ['8', '5', '0']) {
    // Without `exact`, a name also matches buttons that merely contain the digit.
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.getByText('850 m', { exact: true })).toBeVisible();
  await expect(page.getByText('800', { exact: true })).toBeVisible();
  expect(fromNetwork).toEqual([]);
});

test('a first visit loads all of the app from the network before the worker is registered', async ({
  page,
}) => {
  // A script served from the worker's cache has the browser cache its compiled code as it first
  // runs, work that must not be added to the later part's arrival: it must have arrived by then.
  await page.addInitScript(() => {
    // The native method is kept and later called with the container as `this`, so registration
    // goes on as usual once the list is taken.
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      // A resource gets its timing entry when its fetch is over, so a script still on its way is
      // missing from this list.
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/_expo/static/js/'));
      // Left on `window` because the test reads it in a later `evaluate`, after the worker has
      // taken over.
      Object.assign(window, { scriptsAtRegister: scripts });
      return register.apply(this, args);
    };
  });
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/') && response.fromServiceWorker()) {
      fromWorker.push(response.url());
    }
  });
  await page.goto('/');
  await waitForServiceWorker(page);
  const scriptsAtRegister = await page.evaluate(
    () => (window as unknown as { scriptsAtRegister: string[] }).scriptsAtRegister,
  );
  // The middle of the name may be anything but a slash, so `/laterParts-ab12.js` matches whatever
  // hash the build gives it.
  expect(scriptsAtRegister.some((url) => /\/laterParts-[^/]*\.js$/.test(url))).toBe(true);
  expect(fromWorker).toEqual([]);
});

test('a deep link opens the app offline', async ({ page, context }) => {
  await page.goto('/');
  await waitForServiceWorker(page);
  await context.setOffline(true);

  // The first visit never opened this path, so the worker has to answer an unknown address with
  // the app's page.
  await page.goto('/some/unknown/path');
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
});

test('the page is installable: title, theme colour, manifest and icons', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Trevanor');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#272A2E');

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the page; the icons in turn are resolved
  // against the manifest's own address.
  const manifestUrl = new URL(manifestHref ?? '', page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Trevanor',
    short_name: 'Trevanor',
    start_url: '.',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#272A2E',
    theme_color: '#272A2E',
  });
  // Sorted, so the order in the manifest is free but the number of icons of each purpose is not.
  expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose).sort()).toEqual([
    'any',
    'any',
    'maskable',
  ]);

  // Each picture must load and have the size it declares, or the install prompt rejects it.
  const icons: { src: string; sizes: string }[] = [
    ...manifest.icons.map((icon: { src: string; sizes: string }) => ({
      src: new URL(icon.src, manifestUrl).href,
      sizes: icon.sizes,
    })),
    { src: await page.locator('link[rel="icon"]').getAttribute('href'), sizes: '48x48' },
    {
      src: await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'),
      sizes: '180x180',
    },
  ];
  // A picture that fails resolves with a message instead of rejecting, so the comparison shows
  // which one it was. `Promise.all` keeps the order of the sources, so each result lines up with
  // its declared size: the page's icon must give `48x48`.
  const measured = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve(`failed: ${src}`);
              image.src = src;
            }),
        ),
      ),
    icons.map((icon) => icon.src),
  );
  expect(measured).toEqual(icons.map((icon) => icon.sizes));

  // The browser's own verdict; test contexts are always private windows, which it reports too.
  await waitForServiceWorker(page);
  // DevTools sessions exist only in Chromium, so this part needs that browser.
  const cdp = await context.newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});
