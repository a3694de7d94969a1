import { expect, test, type Page } from '@playwright/test';

import { cardsInOrder, openHistoryWithCards, openSettings, typeDigits } from './helpers';

const idleMs = 1500;
const tip = 'Enter any distance between 100m and 1600m.';
const cards = (page: Page) => page.getByTestId('history-cell');

async function pick(page: Page, faction: string) {
  await page.getByRole('button', { name: faction }).click();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
}

/** Reloads the page, as a browser does that discarded the app, and picks a faction. */
async function reloadAndPick(page: Page, faction: string) {
  await page.reload();
  await pick(page, faction);
}

const kept = ['1200 m, 717, Ridge ⛰️ مرحبا', '450 m, 895', '300 m, 930'];

test('kept targets and their label come back after a reload, for their faction only', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await pick(page, 'US / Germany');
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByText(tip)).toBeVisible();

  for (const distance of ['300', '1200', '450']) {
    await typeDigits(page, distance);
    await page.clock.runFor(idleMs);
  }
  await page.getByRole('button', { name: '1200 m, 717', exact: true }).click();
  await page.getByPlaceholder('Enter text for this target').fill('Ridge ⛰️ مرحبا');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: kept[0], exact: true })).toBeVisible();

  // At once: the page leaving writes the label that was saved just now.
  await reloadAndPick(page, 'US / Germany');
  await expect(cards(page)).toHaveCount(3);
  await expect.poll(() => cardsInOrder(page)).toEqual(kept);

  // A slip on the picker shows none and loses nothing.
  await reloadAndPick(page, 'Soviet Union');
  await expect(page.getByText(tip)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await reloadAndPick(page, 'US / Germany');
  await expect(cards(page)).toHaveCount(3);
  await expect.poll(() => cardsInOrder(page)).toEqual(kept);

  // A match later the list is gone.
  const before = await page.evaluate(() => Date.now());
  await page.clock.fastForward('01:01:00');
  await reloadAndPick(page, 'US / Germany');
  expect(await page.evaluate(() => Date.now())).toBeGreaterThan(before + 61 * 60 * 1000);
  await expect(page.getByText(tip)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kept_targets'))).toBeNull();
});

const storageNotice =
  "This device's storage is full or unavailable: changes will not be kept after a restart";

interface StorageFault {
  /** Whether every write is refused as a full storage refuses it. */
  full: boolean;
  /** The refused writes, by key. */
  refused: Record<string, number>;
  /** How many times the notice came onto the page. */
  noticesShown: number;
}

/**
 * Makes the page's localStorage refuse every write with the QuotaExceededError of a full
 * storage while `full` is set (removing still works, as it does on a full storage), and counts
 * the refusals and the appearances of the storage notice.
 */
async function faultyStorage(page: Page, fullFromStart: boolean) {
  await page.addInitScript(
    ([full, text]) => {
      const fault: StorageFault = { full, refused: {}, noticesShown: 0 };
      Object.assign(window, { storageFault: fault });
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (!fault.full) return setItem.call(this, key, value);
        fault.refused[key] = (fault.refused[key] ?? 0) + 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            const alerts = [node, ...node.querySelectorAll('[role="alert"]')];
            if (alerts.some((alert) => alert.textContent === text)) fault.noticesShown++;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [fullFromStart, storageNotice] as const,
  );
}

const fault = (page: Page) =>
  page.evaluate(() => (window as unknown as { storageFault: StorageFault }).storageFault);

const storedKept = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('kept_targets');
    return raw === null ? null : (JSON.parse(raw).targets as { distance: number; label: string }[]);
  });

// The real clock: the notice's few seconds and the keeps run as on a phone.
test('a storage full from the first visit: the app works on, says so once, and keeps nothing', async ({
  page,
}) => {
  await faultyStorage(page, true);
  await page.goto('/');
  await pick(page, 'US / Germany');
  await expect(page.getByRole('alert')).toHaveText(storageNotice);

  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  for (const distance of ['300', '1200']) {
    const shown = await cards(page).count();
    await typeDigits(page, distance);
    await expect(cards(page)).toHaveCount(shown + 1);
  }
  await expect.poll(() => cardsInOrder(page)).toEqual(['1200 m, 717', '300 m, 930']);
  // The notice stands a few seconds, and the failed writes of the two keeps bring it not back.
  await expect(page.getByText(storageNotice)).toBeHidden({ timeout: 10_000 });
  await expect.poll(async () => (await fault(page)).refused.kept_targets ?? 0).toBe(2);
  expect((await fault(page)).refused.history_enabled).toBe(1);
  expect((await fault(page)).noticesShown).toBe(1);

  // Nothing was kept: the next start is a first one, and tells the player again.
  await reloadAndPick(page, 'US / Germany');
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText(storageNotice);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('a storage that fills up after three cards: a reload brings back none rather than those', async ({
  page,
}) => {
  await faultyStorage(page, false);
  await page.clock.install();
  await page.goto('/');
  await pick(page, 'US / Germany');
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  for (const distance of ['300', '1200', '450']) {
    await typeDigits(page, distance);
    await page.clock.runFor(idleMs);
  }
  await page.clock.runFor(500);
  await expect.poll(() => storedKept(page)).toHaveLength(3);

  await page.evaluate(() => {
    (window as unknown as { storageFault: StorageFault }).storageFault.full = true;
  });
  for (const distance of ['800', '600']) {
    await typeDigits(page, distance);
    await page.clock.runFor(idleMs);
  }
  await page.getByRole('button', { name: '1200 m, 717', exact: true }).click();
  await page.getByPlaceholder('Enter text for this target').fill('Ridge');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.clock.runFor(500);

  // What the player sees stays, and the player is told it will not outlive the run.
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1200 m, 717, Ridge', '800 m, 812', '600 m, 859', '450 m, 895', '300 m, 930']);
  await expect(page.getByRole('alert')).toHaveText(storageNotice);
  await expect.poll(() => storedKept(page)).toBeNull();

  await reloadAndPick(page, 'US / Germany');
  await expect(page.getByText(tip)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('a stored label that froze every start is cut, and the cards come at once', async ({
  page,
}) => {
  const heaped = ('a' + '\u0301'.repeat(20_000)).repeat(28);
  await page.goto('/');
  await page.evaluate((label) => {
    localStorage.setItem('history_enabled', 'true');
    localStorage.setItem(
      'kept_targets',
      JSON.stringify({
        version: 1,
        faction: 2,
        changedAt: Date.now() - 60_000,
        targets: [
          { distance: 1200, label },
          { distance: 450, label: 'Ridge' },
        ],
      }),
    );
  }, heaped);

  await reloadAndPick(page, 'US / Germany');
  // Laid out whole, such a label would hold the cards back far longer than this wait.
  await expect(cards(page)).toHaveCount(2, { timeout: 5000 });
  await expect(page.getByRole('button', { name: '450 m, 895, Ridge', exact: true })).toBeVisible();
  await expect
    .poll(async () => (await storedKept(page))?.map(({ label }) => label.length))
    .toEqual([448, 5]);
  const [first] = (await storedKept(page))!;
  expect(first.label).toBe('a' + '\u0301'.repeat(447));
});

test('cards cleared by a faction change in the settings stay cleared after a reload', async ({
  page,
}) => {
  await openHistoryWithCards(page, ['300', '1200']);
  await page.clock.runFor(500);
  await expect.poll(() => storedKept(page)).toHaveLength(2);

  await openSettings(page);
  await page.getByRole('button', { name: 'Soviet Union' }).click();
  await page.clock.runFor(250);
  await expect(page.getByText(tip)).toBeVisible();
  await expect.poll(() => storedKept(page)).toEqual([]);

  await reloadAndPick(page, 'US / Germany');
  await expect(page.getByText(tip)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});
