import { expect, test, type Locator, type Page } from '@playwright/test';

// Everything after the page has loaded is done with the keyboard alone: Tab and Shift+Tab to
// move, Enter and Space to press, the arrow keys for the slider, Escape to leave. The page's
// clock is installed, so the long press, the idle commit and the sheet's closing are exact.

const idleMs = 1500;
const longPressMs = 500;
const sheetClosingMs = 250;

/** The accessible name of the focused element, as the Tab walk below compares it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  });

/** Presses Tab (or Shift+Tab) until the focus is on `target`; fails if it never gets there. */
async function tabTo(page: Page, target: Locator, { backwards = false } = {}) {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}; the focus is on ${await focusedName(page)}`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const key = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Settings' });
const cards = (page: Page) => page.getByTestId('history-cell');
const cardButton = (card: Locator) => card.getByRole('button');
const readout = (page: Page) => page.getByTestId('readout-distance');

async function pickFaction(page: Page, faction: string) {
  await page.clock.install();
  await page.goto('/');
  await tabTo(page, button(page, faction));
  await page.keyboard.press('Enter');
  // The new screen starts at its heading.
  await expect(page.getByRole('heading', { name: 'Elevation calculator' })).toBeFocused();
  await expect(page).toHaveTitle('Trevanor - Calculator');
}

async function openSettings(page: Page) {
  await tabTo(page, button(page, 'Settings'));
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  // The sheet starts on its first control, the first faction.
  await expect(sheet(page).getByRole('button', { name: 'US / Germany' })).toBeFocused();
}

/** Types a distance and waits until it stands, so that History Mode keeps it as a card. */
async function keep(page: Page, distance: string) {
  await page.keyboard.type(distance);
  await page.clock.runFor(idleMs);
}

test('each faction can be picked from the keyboard, and its screen starts at the heading', async ({
  page,
}) => {
  for (const faction of ['US / Germany', 'Soviet Union', 'Great Britain']) {
    await pickFaction(page, faction);
    await page.keyboard.type('850');
    await expect(page.getByText('850 m', { exact: true })).toBeVisible();
  }
});

test('every feature with the keyboard alone, and where the focus is after each step', async ({
  page,
}) => {
  await pickFaction(page, 'US / Germany');
  const elevation = page.getByTestId('elevation-readout');

  // Type and clear: Escape and Delete clear as "C" does, Backspace drops the last digit.
  await page.keyboard.type('850');
  await expect(elevation).toHaveText('800');
  await page.keyboard.press('Escape');
  await expect(elevation).toHaveText('0');
  await page.keyboard.type('123');
  await page.keyboard.press('Backspace');
  await expect(page.getByText('12 m', { exact: true })).toBeVisible();
  await page.keyboard.press('Backspace');
  await expect(page.getByText('1 m', { exact: true })).toBeVisible();
  await page.keyboard.press('Delete');
  await expect(page.getByText('0 m', { exact: true })).toBeVisible();
  // The keypad itself: Enter on a focused key presses it, and on "C" clears.
  await tabTo(page, key(page, '9'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('9 m', { exact: true })).toBeVisible();
  await tabTo(page, key(page, 'C'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('0 m', { exact: true })).toBeVisible();
  // Holding Enter on "C" of the single-target screen is only a longer "C".
  await page.keyboard.type('7');
  await page.keyboard.down('Enter');
  await page.clock.runFor(2 * longPressMs);
  await page.keyboard.up('Enter');
  await expect(page.getByText('0 m', { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // The sheet opens on its first control and gives the focus back to "Settings".
  await openSettings(page);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(button(page, 'Settings')).toBeFocused();

  // A faction changed in the sheet keeps the screen: the focus goes back to "Settings".
  await openSettings(page);
  await tabTo(page, sheet(page).getByRole('button', { name: 'Soviet Union' }));
  await page.keyboard.press('Enter');
  await page.clock.runFor(sheetClosingMs);
  await expect(sheet(page)).toHaveCount(0);
  await expect(button(page, 'Settings')).toBeFocused();
  await openSettings(page);
  await tabTo(page, sheet(page).getByRole('button', { name: 'US / Germany' }));
  await page.keyboard.press('Enter');
  await page.clock.runFor(sheetClosingMs);
  await expect(button(page, 'Settings')).toBeFocused();

  // The History Mode switch changes the screen: the focus goes to the new screen's heading.
  await openSettings(page);
  await tabTo(page, page.getByRole('switch', { name: 'History Mode' }));
  await page.keyboard.press('Space');
  await page.clock.runFor(sheetClosingMs);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'History Mode' })).toBeFocused();
  await expect(page).toHaveTitle('Trevanor - History Mode');

  // The grid columns slider steps with the arrow keys.
  await openSettings(page);
  await tabTo(page, page.getByRole('slider', { name: 'Grid Columns' }));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('Grid Columns: 3').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(button(page, 'Settings')).toBeFocused();

  // Keep cards: largest distance first.
  for (const distance of ['850', '1200', '300', '500']) await keep(page, distance);
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('1200');

  // Label one: the label dialog opens on its field and gives the focus back to the card.
  const first = cardButton(cards(page).first());
  await tabTo(page, first);
  await page.keyboard.press('Enter');
  const field = page.getByPlaceholder('Enter text for this target');
  await expect(field).toBeFocused();
  await page.keyboard.type('North');
  await tabTo(page, dialog(page).getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('North');
  await expect(first).toBeFocused();
  // Escape leaves it as it was, with the focus on the card again.
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(first).toBeFocused();

  // Remove one: Delete on a focused card slides it out; the entry never hears the key, and the
  // focus moves on to the card that takes its place.
  await page.keyboard.type('5');
  await expect(readout(page)).toHaveText('__5 m');
  const second = cardButton(cards(page).nth(1));
  await tabTo(page, second);
  await expect(second).toContainText('850');
  await page.keyboard.press('Delete');
  await page.clock.runFor(300);
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('grid-area')).not.toContainText('850');
  await expect(cardButton(cards(page).nth(1))).toBeFocused();
  await expect(cardButton(cards(page).nth(1))).toContainText('500');
  await expect(readout(page)).toHaveText('__5 m');
  // Backspace on the last card does the same, and the focus goes back to the card before it.
  const last = cardButton(cards(page).nth(2));
  await tabTo(page, last);
  await expect(last).toContainText('300');
  await page.keyboard.press('Backspace');
  await page.clock.runFor(300);
  await expect(cards(page)).toHaveCount(2);
  await expect(cardButton(cards(page).nth(1))).toBeFocused();
  await expect(cardButton(cards(page).nth(1))).toContainText('500');
  await expect(readout(page)).toHaveText('__5 m');
  await page.keyboard.press('Escape');

  // "Clear targets" by the context-menu key: it opens on "Cancel", and Escape gives the focus
  // back to "C" with nothing cleared.
  const c = key(page, 'C');
  await tabTo(page, c);
  await page.keyboard.press('ContextMenu');
  const clearTargets = page.getByRole('dialog', { name: 'Clear targets' });
  await expect(clearTargets).toBeVisible();
  await expect(clearTargets.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(clearTargets).toHaveCount(0);
  await expect(c).toBeFocused();
  await expect(cards(page)).toHaveCount(2);

  // By Shift+F10: "Clear unlabeled targets" keeps the labelled card.
  await page.keyboard.press('Shift+F10');
  await expect(clearTargets.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await tabTo(page, clearTargets.getByRole('button', { name: 'Clear unlabeled targets' }), {
    backwards: true,
  });
  await page.keyboard.press('Enter');
  await expect(clearTargets).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('North');
  await expect(c).toBeFocused();

  // By holding Enter on "C" for the long-press time: the key still held lands on "Cancel" and
  // clears nothing, neither the targets nor the entry.
  await page.keyboard.type('7');
  await page.keyboard.down('Enter');
  await expect(readout(page)).toHaveText('__7 m');
  await page.clock.runFor(longPressMs);
  await expect(clearTargets).toBeVisible();
  await expect(clearTargets.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // The held key repeats into the dialog, which does not take it as a press of "Cancel".
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(clearTargets).toBeVisible();
  await expect(readout(page)).toHaveText('__7 m');
  await tabTo(page, clearTargets.getByRole('button', { name: 'Clear all targets' }));
  await page.keyboard.press('Enter');
  await expect(clearTargets).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expect(c).toBeFocused();
  // A short Enter on "C" stays a "C".
  await page.keyboard.type('4');
  await page.keyboard.press('Enter');
  await expect(readout(page)).toHaveText('');
  await expect(clearTargets).toHaveCount(0);

  // With the only card removed, the focus goes on to what follows the grid: the keypad.
  await keep(page, '900');
  await tabTo(page, cardButton(cards(page).first()), { backwards: true });
  await page.keyboard.press('Delete');
  await page.clock.runFor(300);
  await expect(cards(page)).toHaveCount(0);
  await expect(key(page, '7')).toBeFocused();

  // The feedback overlay: its Escape leaves without sending, and the focus is on "Settings".
  await page.keyboard.type('6');
  await openSettings(page);
  await tabTo(page, sheet(page).getByRole('button', { name: 'Send Feedback' }));
  await page.keyboard.press('Enter');
  const feedback = page.getByRole('dialog', { name: 'Feedback' });
  await expect(feedback).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(feedback).toContainText("What's wrong?");
  expect(await feedback.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(feedback).toHaveCount(0);
  await expect(button(page, 'Settings')).toBeFocused();
  await expect(readout(page)).toHaveText('__6 m');
});
