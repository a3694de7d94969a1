import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

import { key, openSettings } from './helpers';

const run = promisify(execFile);

/** Two releases that differ in their build settings, built one right after the other. */
const releases = {
  first: {
    TREVANOR_DISCORD_URL: 'https://discord.gg/ReleaseOne',
    TREVANOR_FEEDBACK_EMAIL: 'one@example.invalid',
  },
  second: {
    TREVANOR_DISCORD_URL: 'https://discord.gg/ReleaseTwo',
    TREVANOR_FEEDBACK_EMAIL: 'two@example.invalid',
  },
};
type Release = keyof typeof releases;

let scratch: string;
let server: Server;
let origin: string;
const builds = {} as Record<Release, string>;

/** The web build as `npm run build:web` makes it, into a folder of its own. */
async function build(release: Release) {
  const dir = path.join(scratch, release);
  const env = { ...process.env, ...releases[release], EXPO_OFFLINE: '1', CI: '1' };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { env });
  await run('node', ['scripts/pwa.mjs', dir], { env });
  return dir;
}

/** The JavaScript files of a build, by name, with their text. */
async function bundles(dir: string) {
  const folder = path.join(dir, '_expo/static/js/web');
  const names = await readdir(folder);
  return Promise.all(
    names.map(async (name) => ({ name, text: await readFile(path.join(folder, name), 'utf8') })),
  );
}

/** The site the server serves is a link to one of the builds: a deployment swaps it. */
const site = () => path.join(scratch, 'site');
async function deploy(release: Release) {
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

/** The app goes to the background and comes back, as when the player switches apps. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const bar = (page: Page) => page.getByTestId('update-bar');

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  scratch = await mkdtemp(path.join(tmpdir(), 'trevanor-releases-'));
  builds.first = await build('first');
  builds.second = await build('second');
  await deploy('first');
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
    const texts = (await bundles(builds[release as Release])).map((bundle) => bundle.text);
    const all = texts.join('\n');
    for (const value of Object.values(settings)) expect(all).toContain(value);
    const other = releases[release === 'first' ? 'second' : 'first'];
    for (const value of Object.values(other)) expect(all).not.toContain(value);
    expect(all).not.toContain('discord.gg/PLACEHOLDER');
  }
});

test('a new release is offered on the next visit and arrives with "Reload"; until then the running one keeps working', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await page.goto(`${origin}/`);
  await waitForServiceWorker(page);
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();

  // A release that comes out during the first visit is not offered to it.
  await deploy('second');
  await leaveAndReturn(page);
  await page.clock.runFor(2000);
  await expect(bar(page)).toHaveCount(0);

  // The next visit runs the installed release and finds the new one.
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/') && !response.fromServiceWorker()) {
      fromNetwork.push(response.url());
    }
  });
  await page.reload();
  await expect(bar(page)).toBeVisible({ timeout: 20_000 });
  await expect(bar(page).getByText('A new version is ready')).toBeVisible();
  expect(await runningBundle(page)).toBe(await startBundleOf('first'));

  // Ignored, it goes after 10 s.
  await page.clock.runFor(10_000);
  await expect(bar(page)).toHaveCount(0);

  // The running release's lazily loaded parts still come, from its own precache: the calculator,
  // the settings sheet, History Mode and the feedback overlay.
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByText('Enter any distance between 100m and 1600m.')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText("What's wrong?", { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();
  expect(fromNetwork).toEqual([]);

  // Back in the app with no target kept, the bar comes again, clear of the keys and "Settings".
  await leaveAndReturn(page);
  await expect(bar(page)).toBeVisible();
  const barBox = (await bar(page).boundingBox())!;
  for (const name of ['7', '8', '9', 'C', 'Settings']) {
    const control = name === 'Settings' ? page.getByRole('button', { name }) : key(page, name);
    expect(overlaps(barBox, (await control.boundingBox())!)).toBe(false);
  }

  const reloaded = page.waitForEvent('load');
  await bar(page).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
  expect(await runningBundle(page)).toBe(await startBundleOf('second'));
  await expect(bar(page)).toHaveCount(0);
});
