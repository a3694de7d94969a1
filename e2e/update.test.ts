import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { key, openSettings } from './helpers';
import { languages, messagesOf, speechLocales } from './languages';
import { findTextFaults } from './textFit';

// Every test here runs on the browser's real clock: the service worker's timing and the bar's
// timer are what they check.

const run = promisify(execFile);

/** Three releases that differ in their build settings, built one right after the other. */
const releases = {
  one: {
    TREVANOR_DISCORD_URL: 'https://discord.gg/ReleaseOne',
    TREVANOR_FEEDBACK_EMAIL: 'one@example.invalid',
  },
  two: {
    TREVANOR_DISCORD_URL: 'https://discord.gg/ReleaseTwo',
    TREVANOR_FEEDBACK_EMAIL: 'two@example.invalid',
  },
  three: {
    TREVANOR_DISCORD_URL: 'https://discord.gg/ReleaseThree',
    TREVANOR_FEEDBACK_EMAIL: 'three@example.invalid',
  },
};
type Release = keyof typeof releases;
/** Release three as published without its later part, on a host that answers with index.html. */
type Site = Release | 'threeMissingAFile';

let scratch: string;
let server: Server;
let origin: string;
const builds = {} as Record<Site, string>;

/** The web build as `npm run build:web` makes it, into a folder of its own. */
async function build(release: Release) {
  const dir = path.join(scratch, release);
  const env = { ...process.env, ...releases[release], EXPO_OFFLINE: '1', CI: '1' };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { env });
  await run('node', ['scripts/pwa.mjs', dir], { env });
  return dir;
}

const scriptFolder = '_expo/static/js/web';

/** The JavaScript files of a build, by name, with their text. */
async function bundles(dir: string) {
  const names = await readdir(path.join(dir, scriptFolder));
  return Promise.all(
    names.map(async (name) => ({
      name,
      text: await readFile(path.join(dir, scriptFolder, name), 'utf8'),
    })),
  );
}

async function laterPartOf(release: Release) {
  const found = (await bundles(builds[release])).find(({ name }) => name.startsWith('laterParts-'));
  return found!;
}

/** The site the server serves is a link to one of the builds: a deployment swaps it. */
const site = () => path.join(scratch, 'site');
async function deploy(release: Site) {
  await rm(site(), { force: true });
  await symlink(builds[release], site());
}

async function startBundleOf(release: Release) {
  const html = await readFile(path.join(builds[release], 'index.html'), 'utf8');
  return html.match(/src="([^"]*\/_expo\/static\/js\/web\/index-[^"]+\.js)"/)![1];
}

const runningBundle = (page: Page) =>
  page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');

async function waitForServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** A first visit to `release`, then a start of the release it installed. */
async function installed(page: Page, release: Release, pickerTitle = 'SELECT A FACTION:') {
  await deploy(release);
  await page.goto(`${origin}/`);
  await waitForServiceWorker(page);
  await page.reload();
  await expect(page.getByText(pickerTitle)).toBeVisible();
  expect(await runningBundle(page)).toBe(await startBundleOf(release));
  // The app registers its worker once its later part has arrived; a release is offered only once
  // it has.
  await waitForServiceWorker(page);
}

/**
 * Has the browser look for a new release now and waits until the worker it found has installed
 * or failed to; the state it ended in.
 */
function lookForRelease(page: Page) {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const worker = registration.installing;
    if (!worker) return registration.waiting ? 'installed' : 'none';
    return new Promise<string>((resolve) => {
      const settle = () => {
        if (worker.state !== 'installing') resolve(worker.state);
      };
      worker.addEventListener('statechange', settle);
      settle();
    });
  });
}

function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The app goes to the background and comes back, as when the player switches apps. */
async function leaveAndReturn(page: Page) {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/** Resolves once the page has drawn two more frames: what a change would show is on the screen. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const bar = (page: Page) => page.getByTestId('update-bar');

/** The page notes when the bar comes and goes, by its own clock. */
async function timeTheBar(context: BrowserContext) {
  await context.addInitScript(() => {
    const times: { shown: number[]; hidden: number[] } = { shown: [], hidden: [] };
    Object.assign(window, { barTimes: times });
    let up = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="update-bar"]') !== null;
      if (now === up) return;
      up = now;
      (now ? times.shown : times.hidden).push(performance.now());
    }).observe(document, { childList: true, subtree: true });
  });
}
const barTimes = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { barTimes: { shown: number[]; hidden: number[] } }).barTimes,
  );

/** What the precache holds for `url` (which it keeps with its revision added as a query). */
const cached = (page: Page, url: string) =>
  page.evaluate(async (url) => {
    const name = (await caches.keys()).find((cache) => cache.startsWith('workbox-precache'))!;
    const hit = await (await caches.open(name)).match(url, { ignoreSearch: true });
    return hit ? { type: hit.headers.get('content-type'), text: await hit.text() } : null;
  }, url);

async function reloadWithBar(page: Page) {
  const reloaded = page.waitForEvent('load');
  await bar(page).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  scratch = await mkdtemp(path.join(tmpdir(), 'trevanor-releases-'));
  for (const release of Object.keys(releases) as Release[]) builds[release] = await build(release);
  builds.threeMissingAFile = path.join(scratch, 'threeMissingAFile');
  await cp(builds.three, builds.threeMissingAFile, { recursive: true });
  const missing = await laterPartOf('three');
  await rm(path.join(builds.threeMissingAFile, scriptFolder, missing.name));
  await deploy('one');
  // Loaded at run time: the module also runs as a script, with a top-level await.
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  server = await serveStatic(site(), 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  server?.close();
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

test('each build carries the settings of its own environment', async () => {
  for (const [release, settings] of Object.entries(releases)) {
    const all = (await bundles(builds[release as Release])).map((bundle) => bundle.text).join();
    for (const [other, otherSettings] of Object.entries(releases)) {
      for (const value of Object.values(otherSettings)) {
        if (other === release) expect(all).toContain(value);
        else expect(all).not.toContain(value);
      }
    }
    expect(Object.keys(settings).length).toBeGreaterThan(0);
    expect(all).not.toContain('discord.gg/PLACEHOLDER');
  }
});

test('a new release is offered on the next visit for 10 s and arrives with "Reload"; until then the running one keeps working', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await timeTheBar(context);
  await page.goto(`${origin}/`);
  await waitForServiceWorker(page);
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();

  // A release that comes out during the first visit is not offered to it.
  await deploy('two');
  expect(await lookForRelease(page)).toBe('installed');
  await leaveAndReturn(page);
  await twoFrames(page);
  await expect(bar(page)).toHaveCount(0);

  // The next visit runs the installed release and finds the new one within seconds.
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/') && !response.fromServiceWorker()) {
      fromNetwork.push(response.url());
    }
  });
  await page.reload();
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  await expect(bar(page).getByText('A new version is ready')).toBeVisible();
  expect(await runningBundle(page)).toBe(await startBundleOf('one'));

  // Ignored, it goes 10 s after it came.
  await expect(bar(page)).toHaveCount(0, { timeout: 20_000 });
  const { shown, hidden } = await barTimes(page);
  expect(shown).toHaveLength(1);
  expect(hidden).toHaveLength(1);
  expect(hidden[0] - shown[0]).toBeGreaterThanOrEqual(9_900);

  // The running release's lazily loaded parts still come, from its own precache: the calculator,
  // the settings sheet, History Mode and the feedback overlay.
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await expect(page.getByText('Enter any distance between 100m and 1600m.')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText("What's wrong?", { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();
  expect(fromNetwork).toEqual([]);

  // Back in the app with an empty entry and no target kept, the bar comes again, clear of the
  // keys and "Settings".
  await leaveAndReturn(page);
  await expect(bar(page)).toBeVisible();
  const barBox = (await bar(page).boundingBox())!;
  for (const name of ['7', '8', '9', 'C', 'Settings']) {
    const control = name === 'Settings' ? page.getByRole('button', { name }) : key(page, name);
    expect(overlaps(barBox, (await control.boundingBox())!)).toBe(false);
  }

  await reloadWithBar(page);
  expect(await runningBundle(page)).toBe(await startBundleOf('two'));
  await expect(bar(page)).toHaveCount(0);
});

test('the single-target screen holding a distance waits for the bar until it is cleared', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await installed(page, 'one');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  for (const digit of '850') await key(page, digit).click();
  await expect(page.getByText('850 m', { exact: true })).toBeVisible();

  await deploy('two');
  expect(await lookForRelease(page)).toBe('installed');
  await leaveAndReturn(page);
  await twoFrames(page);
  await expect(bar(page)).toHaveCount(0);

  await key(page, 'C').click();
  await expect(bar(page)).toBeVisible();
});

test('a release already waiting at launch is offered, and "Reload" brings it', async ({ page }) => {
  test.setTimeout(90_000);
  await installed(page, 'one');
  await deploy('two');
  expect(await lookForRelease(page)).toBe('installed');

  await page.reload();
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  expect(await runningBundle(page)).toBe(await startBundleOf('one'));
  await reloadWithBar(page);
  expect(await runningBundle(page)).toBe(await startBundleOf('two'));
});

test('the bar fits in every language at every window size', async ({ browser }) => {
  test.setTimeout(300_000);
  const faults: string[] = [];
  for (const language of languages) {
    const m = messagesOf[language];
    const context = await browser.newContext({
      locale: speechLocales[language],
      viewport: { width: 320, height: 568 },
      hasTouch: true,
    });
    const page = await context.newPage();
    await installed(page, 'one', m.picker.title);
    await deploy('two');
    expect(await lookForRelease(page)).toBe('installed');
    await page.reload();
    await expect(bar(page)).toBeVisible({ timeout: 10_000 });
    await expect(bar(page).getByText(m.update.ready, { exact: true })).toBeVisible();
    for (const viewport of [
      { width: 320, height: 568 },
      { width: 360, height: 800 },
      { width: 768, height: 1024 },
    ]) {
      await page.setViewportSize(viewport);
      await twoFrames(page);
      const where = `${language} ${viewport.width}x${viewport.height} update bar`;
      for (const fault of await findTextFaults(page, bar(page))) faults.push(`${where}: ${fault}`);
      await page.screenshot({
        path: `test-results/languages/${language}-${viewport.width}x${viewport.height}-update-bar.png`,
      });
    }
    await context.close();
  }
  expect(faults).toEqual([]);
});

test('a release that finished installing while the app was in the background is offered on the return', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await installed(page, 'one');
  await setVisibility(page, 'hidden');
  await deploy('two');
  expect(await lookForRelease(page)).toBe('installed');
  await twoFrames(page);
  await expect(bar(page)).toHaveCount(0);

  await setVisibility(page, 'visible');
  await expect(bar(page)).toBeVisible();
  await reloadWithBar(page);
  expect(await runningBundle(page)).toBe(await startBundleOf('two'));
});

test('a release with a missing file answered with index.html never installs; the running one keeps working, and the fixed release installs', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await installed(page, 'one');

  // A file the running release shares with the next, stored wrong in the precache (as an
  // earlier worker could have), is fetched anew rather than kept.
  const oneFiles = new Set((await bundles(builds.one)).map(({ name }) => name));
  const shared = (await bundles(builds.three)).find(
    ({ name }) => oneFiles.has(name) && /^voiceParts-/.test(name),
  )!;
  const sharedUrl = `${origin}/${scriptFolder}/${shared.name}`;
  await page.evaluate(async (url) => {
    const name = (await caches.keys()).find((cache) => cache.startsWith('workbox-precache'))!;
    const cache = await caches.open(name);
    const [entry] = await cache.keys(url, { ignoreSearch: true });
    const page = new Response('<!DOCTYPE html><html></html>', {
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
    await cache.put(entry, page);
  }, sharedUrl);
  expect((await cached(page, sharedUrl))?.type).toMatch(/html/);

  await deploy('threeMissingAFile');
  expect(await lookForRelease(page)).toBe('redundant');
  await page.reload();
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
  expect(await runningBundle(page)).toBe(await startBundleOf('one'));
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await twoFrames(page);
  await expect(bar(page)).toHaveCount(0);

  // The missing file is uploaded.
  await deploy('three');
  expect(await lookForRelease(page)).toBe('installed');
  expect(await cached(page, sharedUrl)).toEqual({
    type: expect.stringMatching(/javascript/),
    text: shared.text,
  });
  await page.reload();
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  await reloadWithBar(page);
  expect(await runningBundle(page)).toBe(await startBundleOf('three'));
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
});

test('a "Reload" in one tab leaves the other on its release, with its files, until it goes', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await installed(page, 'one');
  const other = await context.newPage();
  await other.goto(`${origin}/`);
  await expect(other.getByText('SELECT A FACTION:')).toBeVisible();
  await waitForServiceWorker(other);
  await other.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
  const oldPart = await laterPartOf('one');
  const oldPartUrl = `${origin}/${scriptFolder}/${oldPart.name}`;

  await deploy('two');
  expect(await lookForRelease(page)).toBe('installed');
  await page.reload();
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  await reloadWithBar(page);
  expect(await runningBundle(page)).toBe(await startBundleOf('two'));

  // The other tab was not reloaded, and what its release loads later still comes as it was: the
  // host now answers that file with index.html.
  expect(await other.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
  expect(await runningBundle(other)).toBe(await startBundleOf('one'));
  const answer = await other.evaluate(async (url) => {
    const response = await fetch(url);
    return { type: response.headers.get('content-type'), text: await response.text() };
  }, oldPartUrl);
  expect(answer).toEqual({ type: expect.stringMatching(/javascript/), text: oldPart.text });
  await other.getByRole('button', { name: 'US / Germany' }).click();
  await openSettings(other);
  await other.getByRole('switch', { name: 'Speak Elevation' }).click();
  await expect(other.getByRole('switch', { name: 'Speak Elevation' })).toBeChecked();
  await expect(other.getByText('Speak Elevation is not available here')).toHaveCount(0);

  // Once the last tab of the earlier release has gone, its files go at the next request the
  // worker serves (the browser may take a moment to let the tab go).
  await other.close();
  await expect
    .poll(async () => {
      await page.evaluate(() => fetch('manifest.webmanifest'));
      return cached(page, oldPartUrl);
    })
    .toBeNull();
  expect(
    await cached(page, `${origin}/${scriptFolder}/${(await laterPartOf('two')).name}`),
  ).not.toBeNull();
});

test('two releases in one visit, the second found more than a minute after the first', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await installed(page, 'one');
  const registeredBy = await page.evaluate(() => performance.now());

  await deploy('two');
  expect(await lookForRelease(page)).toBe('installed');
  await expect(bar(page)).toBeVisible();
  await expect(bar(page)).toHaveCount(0, { timeout: 20_000 });

  // The app looks for a release at a return at most once a minute, and the page's worker library
  // takes an update found more than a minute after it registered as another page's.
  await expect
    .poll(() => page.evaluate(() => performance.now()), { timeout: 90_000, intervals: [1000] })
    .toBeGreaterThan(registeredBy + 62_000);
  // The return offers the waiting release at once; the check it makes finds the next one, which
  // takes the waiting one's place.
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    Object.assign(window, { firstWaiting: registration.waiting });
  });
  await deploy('three');
  await leaveAndReturn(page);
  await expect(bar(page)).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = (await navigator.serviceWorker.getRegistration())!;
          const { firstWaiting } = window as unknown as { firstWaiting: ServiceWorker };
          return registration.waiting !== null && registration.waiting !== firstWaiting;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  // Offered again at the next return, however long that took.
  await leaveAndReturn(page);
  await expect(bar(page)).toBeVisible();
  await reloadWithBar(page);
  expect(await runningBundle(page)).toBe(await startBundleOf('three'));
});
