import { expect, test, type Locator, type Page } from '@playwright/test';

import { elevation, openSettings, typeDigits } from './helpers';
import { hear, installVoiceFakes, spoken } from './voiceFakes';

// On the real clock throughout: the entry's pause, the commit, the speech and the restart of
// listening after it all run as they do for a player.

const listeningMark = (page: Page) => page.getByRole('img', { name: 'Listening' });
const settingsSwitch = (page: Page, name: string) => page.getByRole('switch', { name });
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true });
const spokenTexts = async (page: Page) => (await spoken(page)).map(({ text }) => text);

async function openApp(page: Page, switches: string[]) {
  await installVoiceFakes(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  if (switches.length === 0) return;
  await openSettings(page);
  for (const name of switches) {
    await settingsSwitch(page, name).click();
    await expect(settingsSwitch(page, name)).toBeChecked();
  }
  // History Mode closes the sheet itself; the voice switches leave it open.
  if (!switches.includes('History Mode')) {
    await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
  }
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
}

/** Says `phrase` as soon as a session listens: after the app's own speech it waits a moment. */
async function say(page: Page, phrase: string) {
  await expect(listeningMark(page)).toBeVisible();
  await expect.poll(() => hear(page, phrase)).toBe(true);
}

/** The elements as they are now, followed by identity whatever their text becomes. */
const handlesOf = (locators: Locator[]) => Promise.all(locators.map((l) => l.elementHandle()));

/** Where each of the elements stands and how large it is. */
const boxesOf = (elements: Awaited<ReturnType<typeof handlesOf>>) =>
  Promise.all(elements.map((e) => e!.boundingBox()));

test('"twelve hundred", then "drop fifty", gives 1150 m and says its elevation; "shot" counts down to "Splash"', async ({
  page,
}) => {
  // The shell's 20 s of flight on the page's own clock, with room for a loaded machine.
  test.setTimeout(90_000);
  await openApp(page, ['Speak Elevation', 'Voice Entry']);
  await say(page, 'twelve hundred');
  await expect(shownText(page, '1200 m')).toBeVisible();
  await expect.poll(() => spokenTexts(page)).toEqual(['717']);

  await say(page, 'drop fifty');
  await expect(shownText(page, '1150 m')).toBeVisible();
  await expect(elevation(page)).toHaveText('729');
  await expect.poll(() => spokenTexts(page)).toEqual(['717', '729']);

  // A step past 1600 m changes nothing, and says why.
  await say(page, 'add one thousand');
  await expect(page.getByRole('alert').filter({ hasText: 'Out of range' })).toBeVisible();
  await expect.poll(() => spokenTexts(page)).toEqual(['717', '729', 'Out of range']);
  await expect(shownText(page, '1150 m')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Out of range' })).toBeHidden();

  // The shell is out: its time of flight counts down beside the elevation, then "Splash".
  await say(page, 'shot');
  const corner = page.getByTestId('countdown-corner');
  await expect(corner).toHaveText(/^(20|19)$/);
  const fired = Date.now();
  // The word shows once: the corner's hidden copy, which measures it to fit, is not read.
  await expect(corner.locator(':scope > :not([aria-hidden="true"])')).toHaveText('Splash', {
    timeout: 40_000,
  });
  await expect.poll(() => spokenTexts(page)).toEqual(['717', '729', 'Out of range', 'Splash']);
  expect(Date.now() - fired).toBeGreaterThanOrEqual(18_000);
});

test('a correction typed on the keyboard shows in the read-out in place, Escape abandons it and Enter applies it', async ({
  page,
}) => {
  await openApp(page, []);
  // Clicked: the "0" key keeps the focus, and with it a claim on Enter.
  await typeDigits(page, '850');
  const distance = shownText(page, '850 m');
  await expect(distance).toBeVisible();
  await expect(elevation(page)).toHaveText('800');
  // The text itself, its line and the read-out's box.
  const [text] = await handlesOf([distance]);
  const layout = await handlesOf([
    distance.locator('xpath=..'),
    distance.locator('xpath=../..'),
    elevation(page),
    page.getByRole('button', { name: 'C' }),
  ]);
  const before = await boxesOf(layout);
  const textEdge = async () => {
    const { x, y, width, height } = (await text!.boundingBox())!;
    return { right: x + width, y, height };
  };
  const edge = await textEdge();

  // The correction takes the distance's place at the same right edge, on the same line.
  await page.keyboard.press('+');
  await page.keyboard.type('50');
  await expect(shownText(page, '+50')).toBeVisible();
  expect(await boxesOf(layout)).toEqual(before);
  expect(await textEdge()).toEqual(edge);
  await expect(elevation(page)).toHaveText('800');

  await page.keyboard.press('Escape');
  await expect(distance).toBeVisible();
  await expect(elevation(page)).toHaveText('800');

  await page.keyboard.press('-');
  await page.keyboard.type('1005');
  await page.keyboard.press('Backspace');
  await expect(shownText(page, '-100')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(shownText(page, '750 m')).toBeVisible();
  await expect(elevation(page)).toHaveText('824');
  // Without a correction Enter presses the focused key again.
  await page.keyboard.press('Enter');
  await expect(shownText(page, '0 m')).toBeVisible();
});

test('in History Mode a keyboard correction of a card enters a new card beside it', async ({
  page,
}) => {
  await openApp(page, ['History Mode']);
  await page.keyboard.type('850');
  await expect(page.getByRole('button', { name: '850 m, 800' })).toBeVisible();
  const readOut = page.getByTestId('readout-distance');
  const box = page.getByTestId('readout-elevation').locator('xpath=..');
  const layout = await handlesOf([
    box,
    page.getByTestId('readout-elevation'),
    page.getByTestId('history-cell'),
  ]);
  const distanceLine = async () => {
    const { x, y, width, height } = (await readOut.boundingBox())!;
    return { right: x + width, y, height };
  };
  await page.keyboard.type('1');
  await expect(readOut).toHaveText('__1 m');
  const line = await distanceLine();
  const before = await boxesOf(layout);

  // The correction takes the distance's place at the same right edge, on the same line.
  await page.keyboard.press('+');
  await page.keyboard.type('50');
  await expect(readOut).toHaveText('+50');
  expect(await boxesOf(layout)).toEqual(before);
  expect(await distanceLine()).toEqual(line);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '900 m, 788' })).toBeVisible();
  await expect(page.getByRole('button', { name: '850 m, 800' })).toBeVisible();
  await expect(page.getByTestId('history-cell')).toHaveCount(2);
});
