import { expect, test } from '@playwright/test';

// The worker would otherwise fetch the calculator's code past the held route.
test.use({ serviceWorkers: 'block' });

test('a faction picked while the calculator code is on its way opens the calculator when it arrives', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route('**/_expo/static/js/web/deferred-*.js', async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  // The held script can be asked for before the page's load event, which would then wait for it.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Soviet Union' }).click();
  await expect.poll(() => requested).toBe(true);
  const calculator = page.getByText('ELEVATION', { exact: true });
  await expect(calculator).toHaveCount(0);

  // On a slow phone the rest of the code then runs a part per task: the calculator must not
  // wait for those parts.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const released = Date.now();
  release();
  await expect(calculator).toBeVisible();
  const waitedMs = Date.now() - released;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(waitedMs).toBeLessThan(3000);
});
