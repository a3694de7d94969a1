/*
 * Exercises Speak Elevation and Voice Entry end to end, with the fakes from voiceFakes standing in
 * for the browser's speech. Every test installs the fakes before the page loads; most then go
 * through openWithSwitches, which picks a faction and turns on the named switches. From there a
 * test feeds phrases in with hear, or digits with typeDigits, and checks the read-outs, the cards
 * or the list from spoken. Where Voice Entry is on, the Listening mark, or a poll on hear, shows
 * that a phrase can be taken.
 */
import { expect, test, type Page } from '@playwright/test';

import { elevation, openSettings, typeDigits } from './helpers';
import {
  failSession,
  hear,
  installVoiceFakes,
  lastPointerDown,
  sessionLanguages,
  spoken,
} from './voiceFakes';

const listeningMark = (page: Page) => page.getByRole('img', { name: 'Listening' });
const settingsSwitch = (page: Page, name: string) => page.getByRole('switch', { name });

async function pickFaction(page: Page) {
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
}

async function closeSettings(page: Page) {
  // The position counts from the element's top-left corner; without it the click would land on the
  // centre.
  await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
}

/** Opens the app with the fakes, picks a faction and turns the named switches on. */
async function openWithSwitches(page: Page, names: string[]) {
  await installVoiceFakes(page);
  await page.goto('/');
  await pickFaction(page);
  await openSettings(page);
  for (const name of names) {
    await settingsSwitch(page, name).click();
    await expect(settingsSwitch(page, name)).toBeChecked();
  }
  await closeSettings(page);
}

test('both switches are off at first, stay open in the sheet and persist across a reload', async ({
  page,
}) => {
  await installVoiceFakes(page);
  // Installed before the page loads, so the sheet's closing timer runs on this clock and runFor
  // below can pass it without a real wait.
  await page.clock.install();
  await page.goto('/');
  await pickFaction(page);
  await openSettings(page);
  for (const name of ['Speak Elevation', 'Voice Entry']) {
    await expect(settingsSwitch(page, name)).not.toBeChecked();
    // The second switch is clicked with no reopening in between, so this already fails if the
    // first click closed the sheet.
    await settingsSwitch(page, name).click();
  }
  // Unlike History Mode they leave the sheet open, past the time its closing timer would take.
  await page.clock.runFor(400);
  await expect(page.getByTestId('settings-drawer')).toBeVisible();

  await page.reload();
  await pickFaction(page);
  // Checked before the sheet is opened: the stored setting must start the listening itself, not
  // just draw the switch as on.
  await expect(listeningMark(page)).toBeVisible();
  await openSettings(page);
  for (const name of ['Speak Elevation', 'Voice Entry']) {
    await expect(settingsSwitch(page, name)).toBeChecked();
  }
});

test('a typed "1200" is said as the elevation shown within 300 ms of its fourth digit', async ({
  page,
}) => {
  await openWithSwitches(page, ['Speak Elevation']);
  await typeDigits(page, '1200');
  await expect(elevation(page)).toHaveText('717');
  // Passes only while exactly one utterance is listed, and that one must be 717, the elevation for
  // the full 1200.
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const [said] = await spoken(page);
  expect(said.text).toBe('717');
  // Measured from the last press, which is the fourth digit, to the time noted with the utterance,
  // so the time the poll takes does not count. A gap of exactly 300 ms fails.
  expect(said.at - (await lastPointerDown(page))).toBeLessThan(300);
});

test('a spoken distance is entered as typed and "clear" empties the entry', async ({ page }) => {
  await openWithSwitches(page, ['Voice Entry']);
  await expect(listeningMark(page)).toBeVisible();
  // A digit is left in the entry on purpose: the spoken distance must replace it and give 1200,
  // not be added behind the 3.
  await typeDigits(page, '3');
  expect(await hear(page, 'twelve hundred')).toBe(true);
  await expect(page.getByText('1200 m', { exact: true })).toBeVisible();
  await expect(elevation(page)).toHaveText('717');

  expect(await hear(page, 'clear')).toBe(true);
  await expect(elevation(page)).toHaveText('0');
  await expect(page.getByText('0 m', { exact: true })).toBeVisible();
});

test('in History Mode a spoken distance becomes a card', async ({ page }) => {
  await openWithSwitches(page, ['Voice Entry']);
  await openSettings(page);
  await settingsSwitch(page, 'History Mode').click();
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  // Waited for again after the change to History Mode, so that the phrase is not spoken before the
  // app listens.
  await expect(listeningMark(page)).toBeVisible();
  expect(await hear(page, 'eight hundred and fifty')).toBe(true);
  await expect(page.getByRole('button', { name: '850 m, 800' })).toBeVisible();
});

test('chatter and results the recognizer doubts leave the read-out and the grid as they were', async ({
  page,
}) => {
  await openWithSwitches(page, ['Voice Entry']);
  await openSettings(page);
  await settingsSwitch(page, 'History Mode').click();
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await expect(listeningMark(page)).toBeVisible();
  const cards = page.getByTestId('history-cell');
  const distance = page.getByTestId('readout-distance');
  expect(await hear(page, 'eight fifty')).toBe(true);
  await expect(cards).toHaveCount(1);
  // Leaves an unfinished entry beside the one card, so a phrase wrongly taken would show in the
  // read-out, in the grid or in both.
  await typeDigits(page, '3');
  await expect(distance).toHaveText('__3 m');

  // Several of these hold something the app takes when it is said alone: "twelve hundred" at the
  // end of the sixth, "clear" in the last. The whole phrase has to be a distance or a command, not
  // just a part of it.
  const chatter = [
    "it's 12:30",
    'call 911',
    'seven eleven',
    'my ping is 120',
    'we have 300 tickets left',
    'drop fifty, twelve hundred',
    'all clear',
  ];
  // hear gives true here although nothing may change, so its result does not tell whether the app
  // acted on the phrase.
  for (const phrase of chatter) expect(await hear(page, phrase)).toBe(true);
  // The third argument is the recognizer's confidence. The same words are ignored at 0.3 and kept
  // at 0.8 below, so the app's limit lies somewhere between; the test does not pin it down.
  expect(await hear(page, 'twelve hundred', 0.3)).toBe(true);
  // A phrase the app takes changes the entry while it is heard, and the page draws the change
  // before its next frame: after that frame the read-out shows what the phrases left.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(distance).toHaveText('__3 m');
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('button', { name: '850 m, 800' })).toBeVisible();

  // It was listening all along: the same distance said clearly and alone is kept.
  expect(await hear(page, 'twelve hundred', 0.8)).toBe(true);
  await expect(page.getByRole('button', { name: '1200 m, 717' })).toBeVisible();
  await expect(cards).toHaveCount(2);
});

test('with both switches off no speech code is fetched; with one on it loads after the start', async ({
  page,
}) => {
  // Matches a path ending in one of the two names, a dash, lowercase hex digits and ".js", as in
  // "/Speech-3fa9.js". It relies on the build naming its chunks this way: under other names the
  // empty list below would prove nothing, but the wait for two requests at the end would fail.
  const speechCode = /\/(voiceParts|Speech)-[0-9a-f]+\.js$/;
  const fetched: string[] = [];
  // Attached before the page loads, so requests made during the start are counted too.
  page.on('request', (request) => {
    if (speechCode.test(request.url())) fetched.push(request.url());
  });
  await installVoiceFakes(page);
  await page.goto('/');
  await pickFaction(page);
  await typeDigits(page, '850');
  await expect(elevation(page)).toHaveText('800');
  // Once the page has fetched all it is going to, none of it was speech code.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);

  await openSettings(page);
  await settingsSwitch(page, 'Speak Elevation').click();
  await expect.poll(() => fetched.length).toBe(2);
});

test.describe("in the browser's language", () => {
  test.use({ locale: 'de-DE' });

  test('a German distance is heard and its elevation said in German', async ({ page }) => {
    await installVoiceFakes(page);
    // Runs before the page's own scripts, so the app starts with both switches on. The settings
    // sheet is not needed, whose switches the other tests find by their English names.
    await page.addInitScript(() => {
      localStorage.setItem('voice_entry', 'true');
      localStorage.setItem('speak_elevation', 'true');
    });
    await page.goto('/');
    // The first faction of the picker, US / Germany, whatever its name in the language.
    await page.getByRole('button').first().click();
    await expect(elevation(page)).toBeVisible();

    // No Listening mark is awaited here; the phrase is repeated until hear reports true.
    // "Zwölfhundert" is 12 × 100 = 1200, hence 717.
    await expect.poll(() => hear(page, 'zwölfhundert')).toBe(true);
    await expect(elevation(page)).toHaveText('717');
    await expect
      .poll(() => spoken(page))
      .toEqual([expect.objectContaining({ text: '717', lang: 'de-DE' })]);
    expect(await sessionLanguages(page)).toEqual(expect.arrayContaining(['de-DE']));
    expect(await sessionLanguages(page)).not.toContain('en-US');

    // A browser without German recognition: Voice Entry goes off, naming the language.
    // Listening starts again once the app has said the elevation.
    await expect.poll(() => failSession(page, 'language-not-supported')).toBe(true);
    // Counted after the failure, to be compared once the notice has gone: an equal number at the
    // end means that no new session was started in the meantime.
    const sessions = (await sessionLanguages(page)).length;
    const notice = page.getByRole('alert').filter({ hasText: 'Deutsch' });
    await expect(notice).toBeVisible();
    // The notice goes away by itself, so the wait is longer than Playwright's default of five
    // seconds.
    await expect(notice).toBeHidden({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('voice_entry'))).toBe('false');
    expect(await sessionLanguages(page)).toHaveLength(sessions);
  });
});
