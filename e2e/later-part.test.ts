import { expect, test } from '@playwright/test';

import { elevation, typeDigits } from './helpers';

// The worker would otherwise fetch the later part past the held route.
test.use({ serviceWorkers: 'block' });

test('the calculator comes with the start: a flag tapped at once reads an elevation while the rest of the app is on its way', async ({
  page,
}) => {
  let requested = false;
  // Never released: nothing up to the first elevation may wait for it.
  await page.route('**/_expo/static/js/web/laterParts-*.js', () => {
    requested = true;
  });
  // The held script can be asked for before the page's load event, which would then wait for it.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await typeDigits(page, '1200');
  await expect(elevation(page)).toHaveText('717');
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await expect.poll(() => requested).toBe(true);
});
