// Screenshots of the web build (dist/) at phone and tablet sizes, for looking at what players see.
// Usage: npm run build:web && node scripts/screenshots.mjs [outDir]
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const outDir = process.argv[2] ?? 'docs/screenshots';
const port = 4890;
const sizes = [
  [360, 800],
  [320, 640],
  [768, 1024],
];

const server = await serveStatic('dist', port);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

/**
 * Types each distance on the on-screen keypad, so 1250 becomes clicks on 1, 2, 5 and 0, then
 * advances the page clock by 1600 ms before the next distance's first digit.
 */
async function keepTargets(page, distances) {
  for (const distance of distances) {
    for (const digit of String(distance)) {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.clock.runFor(1600);
  }
}

try {
  for (const [width, height] of sizes) {
    // A new context per size starts with empty storage, so the faction and History Mode chosen at
    // one size do not carry over to the next.
    const context = await browser.newContext({ viewport: { width, height }, hasTouch: true });
    const page = await context.newPage();
    // Installed before the page loads, so that the app's timers are created on this clock and
    // runFor can fire them without a real wait.
    await page.clock.install();
    const shot = (name) => page.screenshot({ path: `${outDir}/${name}-${width}x${height}.png` });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText('SELECT A FACTION:').waitFor();
    await page.clock.runFor(500);
    await shot('picker');

    await page.getByRole('button', { name: 'US / Germany' }).click();
    await keepTargets(page, []);
    for (const digit of '850') await page.getByRole('button', { name: digit, exact: true }).click();
    await shot('single-target');
    await page.getByRole('button', { name: 'C', exact: true }).click();
    for (const digit of '1650')
      await page.getByRole('button', { name: digit, exact: true }).click();
    // The shot is taken 300 ms after the fourth digit; the 2000 ms that follow let later timers
    // fire before the settings open.
    await page.clock.runFor(300);
    await shot('single-target-flash');
    await page.clock.runFor(2000);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-drawer').waitFor();
    // The sheet slides in with a CSS animation, which runs on real time.
    await page.waitForTimeout(600);
    await shot('settings');
    await page.getByRole('switch', { name: 'History Mode' }).click();
    await page.clock.runFor(800);
    // The switch closes the sheet, which slides out on real time too.
    await page.waitForTimeout(600);
    await shot('history-0');
    await keepTargets(page, [900, 300, 1250]);
    await page.clock.runFor(4500);
    await shot('history-3');
    // Seventeen more on top of the three above make the twenty in the shot's name.
    await keepTargets(
      page,
      [100, 175, 260, 340, 420, 515, 600, 680, 760, 850, 935, 1020, 1110, 1300, 1420, 1510, 1600],
    );
    await page.clock.runFor(4500);
    await shot('history-20');
    await context.close();
  }
} finally {
  // Runs after a failed step too, so the browser and the port are released; the error still ends
  // the script before the closing message.
  await browser.close();
  server.close();
}
console.log(`Screenshots written to ${outDir}`);
