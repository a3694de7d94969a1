import { expect, type Page } from '@playwright/test';

export const key = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

export async function typeDigits(page: Page, digits: string) {
  for (const digit of digits) await key(page, digit).click();
}

/** Opens the app with a controllable clock and picks a faction. */
export async function openWithFaction(page: Page, faction: string) {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: faction }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
}

export const elevation = (page: Page) => page.getByTestId('elevation-readout');

/** Opens the settings sheet and waits for its slide-in to finish. */
export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-drawer')).toBeVisible();
}
