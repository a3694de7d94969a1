import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSettings, openWithFaction, typeDigits } from './helpers';

const idleMs = 1500;

/** Only `runFor` moves the page's clock from here on; the pause lies a little ahead. */
async function stopTime(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Whether the distance read-out's box, the nearest ancestor with a fill, is red. */
function readoutIsRed(page: Page) {
  return page.getByText(/^16\d\d m$/).evaluate((node) => {
    for (let el = node.parentElement; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color === 'rgb(255, 0, 0)';
    }
    return false;
  });
}

/** The glow's opacity around a card. */
const glowOf = (cell: Locator) =>
  cell.evaluate((node) =>
    Math.round(Number(getComputedStyle(node.firstElementChild!).opacity) * 100),
  );

const cards = (page: Page) => page.getByTestId('history-cell');

/**
 * Opens the settings sheet and reads, right after the tap, whether its layer is still moving and
 * how far its drawer still has to go. The page's animations run at a tenth of their speed for it,
 * so that a slow machine still reads the layer while it moves.
 */
async function sheetMotion(page: Page) {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.getByRole('button', { name: 'Settings' }).click();
  const motion = await page.getByTestId('settings-sheet').evaluate((layer) => {
    const drawer = layer.querySelector('[data-testid="settings-drawer"]')!;
    return {
      moving: layer.parentElement!.getAnimations().length > 0,
      bottomGap: Math.round(window.innerHeight - drawer.getBoundingClientRect().bottom),
    };
  });
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await devtools.detach();
  return motion;
}

const cases = [
  {
    motion: 'no-preference' as const,
    // 250 to 500 ms and 750 to 1000 ms
    red: (ms: number) => (ms >= 250 && ms < 500) || (ms >= 750 && ms < 1000),
    fadesGlow: true,
  },
  { motion: 'reduce' as const, red: (ms: number) => ms >= 250 && ms < 1000, fadesGlow: false },
];

for (const { motion, red, fadesGlow } of cases) {
  test.describe(`with the system's motion setting at "${motion}"`, () => {
    test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: motion }));

    test(`the read-out past 1600 m ${fadesGlow ? 'blinks' : 'stays red'} for a second`, async ({
      page,
    }) => {
      await openWithFaction(page, 'US / Germany');
      await stopTime(page);
      await typeDigits(page, '1650');
      const seen: boolean[] = [];
      for (let ms = 50; ms <= 1200; ms += 50) {
        await page.clock.runFor(50);
        seen.push(await readoutIsRed(page));
      }
      expect(seen).toEqual(Array.from({ length: 24 }, (_, i) => red((i + 1) * 50)));
    });

    test(`a kept card's glow ${fadesGlow ? 'fades' : 'changes at once'}`, async ({ page }) => {
      await openWithFaction(page, 'US / Germany');
      await openSettings(page);
      await page.getByRole('switch', { name: 'History Mode' }).click();
      await page.clock.runFor(250);
      await expect(page.getByTestId('settings-drawer')).toBeHidden();
      await stopTime(page);

      await typeDigits(page, '850');
      await page.clock.runFor(idleMs);
      await expect(cards(page)).toHaveCount(1);
      // The new card comes with the strong glow at once, either way.
      expect(await glowOf(cards(page).first())).toBe(30);
      // A second after the 200 ms highlight the faint glow is reached, or still far off.
      await page.clock.runFor(1200);
      const glow = await glowOf(cards(page).first());
      if (fadesGlow) expect(glow).toBeGreaterThan(20);
      else expect(glow).toBe(13);

      await typeDigits(page, '300');
      await page.clock.runFor(idleMs + 1200);
      await expect(cards(page)).toHaveCount(2);
      // The card kept before loses its glow: at once, or over 4 s.
      const before = await glowOf(cards(page).first());
      if (fadesGlow) expect(before).toBeGreaterThan(0);
      else expect(before).toBe(0);
    });

    test(`the settings sheet ${fadesGlow ? 'slides in' : 'stands at once'}`, async ({ page }) => {
      await openWithFaction(page, 'Soviet Union');
      const { moving, bottomGap } = await sheetMotion(page);
      if (fadesGlow) {
        expect(moving).toBe(true);
      } else {
        expect(moving).toBe(false);
        // Measured right after the tap: already where it stays.
        expect(bottomGap).toBe(0);
      }
    });
  });
}

test('a change of the system setting while the app runs reaches the next opening', async ({
  page,
}) => {
  await openWithFaction(page, 'Great Britain');
  expect((await sheetMotion(page)).moving).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-drawer')).toBeHidden();

  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await sheetMotion(page)).toEqual({ moving: false, bottomGap: 0 });
});
