/*
 * Checks the page's Content-Security-Policy from two sides: the text of the policy in its meta
 * tag, and whether long walks through the app ever break it. For the walks, a recorder is attached
 * before the first page load, the app is used from typing to feedback and voice, and the list of
 * reports must still be empty at the end. Apart from that list, the checks along the way make sure
 * that each step really took place.
 */
import { expect, test, type Page } from '@playwright/test';

import { elevation, key, openSettings, openWithFaction, typeDigits } from './helpers';
import { hear, installVoiceFakes, spoken } from './voiceFakes';

/**
 * Records every report of the page's Content-Security-Policy, from the event the browser fires
 * and from its console, where a blocked load it does not fire the event for is logged.
 */
async function recordViolations(page: Page) {
  // The array is returned while still in use: both sources below go on adding to it, and the tests
  // read it at the end. Call this before the first navigation, as an init script has no effect on
  // a page already loaded.
  const reports: string[] = [];
  await page.exposeFunction('reportViolation', (report: string) => reports.push(report));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} (${event.sample})`;
      (window as unknown as { reportViolation: (report: string) => void }).reportViolation(report);
    });
  });
  page.on('console', (message) => {
    // Matches the name with hyphens or with spaces. A violation may arrive from both sources and
    // be listed twice, which does no harm since the tests expect none.
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) reports.push(message.text());
  });
  return reports;
}

test('the page sets a policy that allows only its own origin', async ({ page }) => {
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = Object.fromEntries(
    policy!.split(';').map((directive) => {
      // The first word is the directive and the rest are its sources: "img-src 'self' data:"
      // becomes the key img-src with the two sources 'self' and data:.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  // Directives not listed here are ignored, but each listed array must match in full, so one more
  // source in any of them fails the test.
  expect(directives).toMatchObject({
    'default-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'worker-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'blob:'],
  });
  // Scripts from the origin alone; styles also inline ones known by their hash, nothing unsafe.
  expect(directives['script-src']).toEqual(["'self'"]);
  expect(directives['style-src'][0]).toBe("'self'");
  for (const source of directives['style-src'].slice(1)) expect(source).toMatch(/^'sha256-/);
});

test('the single-target, History Mode and feedback journeys break no rule of the policy', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await openWithFaction(page, 'US / Germany');
  await typeDigits(page, '850');
  await expect(elevation(page)).toHaveText('800');
  await key(page, 'C').click();

  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  for (const distance of ['300', '1200']) {
    await typeDigits(page, distance);
    // Each distance has to stand for the whole pause to become a card. Without it, the digits of
    // 1200 would follow directly on those of 300.
    await page.clock.runFor(1500);
  }
  const cards = page.getByTestId('history-cell');
  await expect(cards).toHaveCount(2);
  await cards.filter({ has: page.getByRole('button', { name: '300 m, 930' }) }).click();
  await page.keyboard.type('Mortar pit');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Mortar pit')).toBeVisible();

  await openSettings(page);
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText("What's wrong?", { exact: true })).toBeVisible();
  const drawing = (await page.getByTestId('feedback-drawing').boundingBox())!;
  await page.mouse.move(drawing.x + 40, drawing.y + 200);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(drawing.x + 40 + step * 10, drawing.y + 200);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.getByLabel("What's wrong?").fill('A picture of the screen');
  // The wait starts before the click; a download that began earlier than the wait would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await download;
  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();

  expect(violations).toEqual([]);
});

test('speaking elevations and hearing distances break no rule of the policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await installVoiceFakes(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await openSettings(page);
  for (const name of ['Speak Elevation', 'Voice Entry']) {
    await page.getByRole('switch', { name }).click();
  }
  await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('img', { name: 'Listening' })).toBeVisible();
  await typeDigits(page, '850');
  await expect.poll(async () => (await spoken(page)).map(({ text }) => text)).toEqual(['800']);
  // Listening has to be back after the spoken 800 before the test speaks in turn. "twelve hundred"
  // is then taken as 1200 m, which gives 717.
  await expect(page.getByRole('img', { name: 'Listening' })).toBeVisible();
  expect(await hear(page, 'twelve hundred')).toBe(true);
  await expect(elevation(page)).toHaveText('717');

  expect(violations).toEqual([]);
});
