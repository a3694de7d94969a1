/*
 * These tests run the app against browser storage that holds unusable values or throws on every
 * use, and expect it to work without a single uncaught failure. Each one starts the failure watch,
 * plants its storage condition in an init script, and only then opens the page, since both must be
 * there before the app's first script. The collected failures are read at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { elevation, openSettings, typeDigits } from './helpers';

/** Collects uncaught errors and unhandled promise rejections of the page from its first script. */
async function watchFailures(page: Page): Promise<() => Promise<string[]>> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(() => {
    const rejections: string[] = [];
    (window as unknown as { rejections: string[] }).rejections = rejections;
    window.addEventListener('unhandledrejection', (event) => rejections.push(String(event.reason)));
  });
  // Failures are read when the returned function is called, not when the watch starts. Uncaught
  // errors gather on the test's side, while rejections live in the page's window and begin empty
  // again with each load.
  return async () => [
    ...pageErrors,
    ...(await page.evaluate(() => (window as unknown as { rejections: string[] }).rejections)),
  ];
}

async function chooseFactionAndType(page: Page) {
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await typeDigits(page, '850');
  await expect(page.getByText('850 m', { exact: true })).toBeVisible();
  await expect(elevation(page)).toHaveText('800');
}

test('stored values of the wrong kind count as absent', async ({ page }) => {
  const failures = await watchFailures(page);
  await page.addInitScript(() => {
    localStorage.setItem('history_enabled', 'yes');
    localStorage.setItem('rate_the_applaunches', '1e308');
    localStorage.setItem('rate_the_appminimumDate', '-5');
    localStorage.setItem('rate_the_appdoNotOpenAgain', '1');
  });
  await page.goto('/');

  await chooseFactionAndType(page);
  // History Mode is off: the single-target screen.
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  // The count reads 1 after this first launch, so the stored "1e308" was dropped and not added to.
  expect(await page.evaluate(() => localStorage.getItem('rate_the_applaunches'))).toBe('1');
  expect(await failures()).toEqual([]);
});

test('a browser that refuses storage runs the app with History Mode for the visit', async ({
  page,
}) => {
  const failures = await watchFailures(page);
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // Replacing the members on the prototype covers localStorage and sessionStorage alike.
    // "length" is an accessor, so it needs a getter that throws, where the methods take a plain
    // value.
    for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
      Object.defineProperty(Storage.prototype, name, { value: refuse });
    }
    Object.defineProperty(Storage.prototype, 'length', { get: refuse });
  });
  await page.goto('/');

  await chooseFactionAndType(page);
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await expect(page.getByText('Enter any distance between 100m and 1600m.')).toBeVisible();
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await typeDigits(page, '500');
  // This test does not step the page's clock, so the card is given real time to appear after the
  // last digit.
  await expect(page.getByTestId('history-cell').first()).toBeVisible({ timeout: 5000 });
  expect(await failures()).toEqual([]);
});
