import { expect, test, type Page } from '@playwright/test';

import { openSettings } from './helpers';

// The parts are fetched from the host itself, as on a first visit, so that the test can answer
// for them.
test.use({ serviceWorkers: 'block' });

/** What a host may answer for a file it does not have: its page (with a 200), or a 404. */
const answers = [
  [
    "the site's page",
    { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' },
  ],
  ['a 404', { status: 404, contentType: 'text/plain', body: 'Not found' }],
] as const;

async function answerFor(page: Page, part: string, answer: (typeof answers)[number][1]) {
  await page.route(`**/_expo/static/js/web/${part}-*.js`, (route) => route.fulfill(answer));
}

for (const [name, answer] of answers) {
  test(`History Mode that does not arrive (${name}) says so in place of its screen`, async ({
    page,
  }) => {
    await answerFor(page, 'laterParts', answer);
    // History Mode, as a player left it: its screen is of the part that does not arrive.
    await page.addInitScript(() => localStorage.setItem('history_enabled', 'true'));
    await page.goto('/');
    await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
    await page.getByRole('button', { name: 'US / Germany' }).click();
    await expect(page.getByText('This part of the app could not be loaded')).toBeVisible();
    await expect(page.getByText('SELECT A FACTION:')).toHaveCount(0);
  });

  test(`Speak Elevation without its voice (${name}) goes back off and says so`, async ({
    page,
  }) => {
    await answerFor(page, 'voiceParts', answer);
    await page.goto('/');
    await page.getByRole('button', { name: 'US / Germany' }).click();
    await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
    await openSettings(page);
    const speak = page.getByRole('switch', { name: 'Speak Elevation' });
    await speak.click();
    await expect(page.getByText('Speak Elevation is not available here')).toBeVisible();
    await expect(speak).not.toBeChecked();
  });
}
