/*
 * Brings up the storage notice and the voice notice in one session and checks that their boxes
 * share no height. Both causes are planted before the page loads; the test then passes the picker,
 * switches Voice Entry on in the settings sheet and closes the sheet. The two alerts are measured
 * only after both are visible.
 */
import { expect, test } from '@playwright/test';

import { expectSettled, topDialog } from './helpers';

test('two notices up at once stand one under the other, both readable', async ({ page }) => {
  // A full storage and a browser without speech recognition: each has its notice.
  await page.addInitScript(() => {
    // Patched on the prototype, so writes to localStorage and sessionStorage alike throw, while
    // reads go on working.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const speech = window as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
    delete speech.SpeechRecognition;
    delete speech.webkitSpeechRecognition;
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectSettled(topDialog(page));
  await page.getByRole('switch', { name: 'Voice Entry' }).click();
  await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('settings-drawer')).toBeHidden();

  const voice = page.getByRole('alert').filter({ hasText: 'Voice Entry is not available here' });
  const storage = page
    .getByRole('alert')
    .filter({ hasText: "This device's storage is full or unavailable" });
  await expect(voice).toBeVisible();
  await expect(storage).toBeVisible();
  const [first, second] = [(await voice.boundingBox())!, (await storage.boundingBox())!];
  // Either notice may be the upper one. Edges may touch: boxes from 10 to 60 and from 60 to 110
  // count as apart.
  const apart = first.y + first.height <= second.y || second.y + second.height <= first.y;
  expect(apart).toBe(true);
});
