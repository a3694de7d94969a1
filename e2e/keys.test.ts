import { expect, test, type Page } from '@playwright/test';

import { key, openSettings, openWithFaction } from './helpers';

/** A picture of the key's box, to compare its look held and at rest. */
const lookOf = (page: Page, text: string) => key(page, text).screenshot({ animations: 'disabled' });

test('a key shows its pressed look while held by a finger or the mouse, and only then', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  const resting = await lookOf(page, '8');
  const otherResting = await lookOf(page, '5');
  const box = (await key(page, '8').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  // The pressed look shows as soon as the finger is down, as on a phone's keyboard.
  const held = await lookOf(page, '8');
  expect(held.equals(resting)).toBe(false);
  // The other keys keep their resting look.
  expect((await lookOf(page, '5')).equals(otherResting)).toBe(true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText('8 m', { exact: true })).toBeVisible();
  expect((await lookOf(page, '8')).equals(resting)).toBe(true);

  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  expect((await lookOf(page, '8')).equals(held)).toBe(true);
  await page.mouse.up();
  expect((await lookOf(page, '8')).equals(resting)).toBe(true);
  await cdp.detach();
});

test('a finger presses a key as it lifts, and a finger that slides off presses nothing', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  const box = (await key(page, '8').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

  await touch('touchStart', [centre]);
  await touch('touchMove', [{ x: centre.x, y: centre.y + 60 }]);
  await touch('touchEnd', []);
  await touch('touchStart', [centre]);
  await touch('touchEnd', []);
  // Pressed once: the browser's click after the lift presses nothing more. Input reaches the
  // page in order, so once a later mouse move and the frames after it are through, any click
  // the browser made of the tap has been handled too.
  await expect(page.getByText('8 m', { exact: true })).toBeVisible();
  await page.mouse.move(1, 1);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(page.getByText('8 m', { exact: true })).toBeVisible();

  // A key reached by the keyboard gives its focus up to the key a finger taps.
  await key(page, '7').focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(key(page, '7')).toBeFocused();
  await touch('touchStart', [centre]);
  await touch('touchEnd', []);
  await expect(page.getByText('88 m', { exact: true })).toBeVisible();
  await expect(key(page, '8')).toBeFocused();
  await cdp.detach();
});

test('the keyboard presses the focused key with Enter and Space', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  await page.keyboard.press('Tab');
  await expect(key(page, '7')).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press(' ');
  await expect(page.getByText('78 m', { exact: true })).toBeVisible();
  // A held key repeats nothing: it presses once, as it is released.
  await page.keyboard.press('Tab');
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await expect(page.getByText('78 m', { exact: true })).toBeVisible();
  await page.keyboard.up('Enter');
  await expect(page.getByText('789 m', { exact: true })).toBeVisible();
});

test('a right click on "C" opens "Clear targets" in History Mode and is no "C" elsewhere', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  const clearTargets = page.getByRole('dialog', { name: 'Clear targets' });
  // On the single-target screen "C" has no long press: the right click neither clears nor asks.
  await key(page, '7').click();
  await key(page, 'C').click({ button: 'right' });
  await expect(page.getByText('7 m', { exact: true })).toBeVisible();
  await expect(clearTargets).toHaveCount(0);

  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await key(page, '5').click();
  await key(page, 'C').click({ button: 'right' });
  await expect(clearTargets).toBeVisible();
  // The entry is left as it was, as a long press leaves it.
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');
  await clearTargets.getByRole('button', { name: 'Cancel' }).click();
  await expect(clearTargets).toHaveCount(0);
});

/**
 * Fingers on the keypad through the browser's own touch emulation, one id per finger: a finger
 * going down or moving is sent with every finger down, a finger lifting on its own.
 */
async function fingersOn(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const down = new Map<number, { x: number; y: number }>();
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', ids = [...down.keys()]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: ids.map((id) => ({ id, ...down.get(id)! })),
    });
  const centreOf = async (text: string) => {
    const box = (await key(page, text).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  /**
   * One word per touch event: "a1" finger a goes down on the middle of 1, "a^" lifts, "a>9"
   * slides onto 9, "a>+8" moves 8 px to the right (a negative number to the left).
   */
  async function play(sequence: string) {
    for (const word of sequence.split(' ')) {
      const id = word.charCodeAt(0);
      const rest = word.slice(1);
      if (rest === '^') {
        await send('touchEnd', [id]);
        down.delete(id);
      } else if (/^>[+-]\d+$/.test(rest)) {
        const { x, y } = down.get(id)!;
        down.set(id, { x: x + Number(rest.slice(1)), y });
        await send('touchMove');
      } else if (rest.startsWith('>')) {
        down.set(id, await centreOf(rest.slice(1)));
        await send('touchMove');
      } else {
        down.set(id, await centreOf(rest));
        await send('touchStart');
      }
    }
  }
  return { play, detach: () => cdp.detach() };
}

// A sequence of fingers, the distance it types and the card History Mode keeps of it.
const multiTouch = [
  ['one key at a time', 'a1 a^ b2 b^ c0 c^ d0 d^', '1200 m', '1200 m, 717'],
  [
    '"2" held as "0" goes down, "2" lifts first',
    'a1 a^ b2 c0 b^ c^ d0 d^',
    '1200 m',
    '1200 m, 717',
  ],
  [
    '"2" held as "0" goes down, "0" lifts first',
    'a1 a^ b2 c0 c^ b^ d0 d^',
    '1200 m',
    '1200 m, 717',
  ],
  ['"1" and "2" down, then both up', 'a1 b2 a^ b^ c0 c^ d0 d^', '1200 m', '1200 m, 717'],
  ['three fingers, lifted last first', 'a4 b5 c0 c^ b^ a^', '450 m', '450 m, 895'],
  ['three fingers, lifted first first', 'a7 b0 c0 a^ b^ c^', '700 m', '700 m, 836'],
  ['three fingers rolling', 'a4 b5 a^ c0 b^ c^', '450 m', '450 m, 895'],
  ['two thumbs moving apart', 'a4 b5 a>-8 b>+8 a^ c0 b^ c^', '450 m', '450 m, 895'],
  ['a finger sliding off its key', 'a7 b9 b>6 a^ b^ c0 c^ d0 d^', '700 m', '700 m, 836'],
  ['"C" rolled into digits', 'a9 a^ bC c4 b^ c^ d5 d^ e0 e^', '450 m', '450 m, 895'],
  ['"C" lifted after the next digit', 'a8 a^ bC c7 c^ b^ d0 d^ e0 e^', '700 m', '700 m, 836'],
] as const;

/**
 * Plays a sequence with the page's clock stopped, so that no finger is held long on a slow
 * machine, and lets the clock run on after it.
 */
async function playStill(
  page: Page,
  fingers: Awaited<ReturnType<typeof fingersOn>>,
  sequence: string,
) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await fingers.play(sequence);
  await page.clock.resume();
}

for (const [name, sequence, distance, keptCard] of multiTouch) {
  test(`several fingers type in the order pressed: ${name}`, async ({ page }) => {
    await openWithFaction(page, 'US / Germany');
    const fingers = await fingersOn(page);
    await playStill(page, fingers, sequence);
    await expect(page.getByText(distance, { exact: true })).toBeVisible();

    await openSettings(page);
    await page.getByRole('switch', { name: 'History Mode' }).click();
    await page.clock.runFor(250);
    await expect(page.getByTestId('settings-drawer')).toBeHidden();
    await expect(key(page, 'C')).toBeVisible();
    await playStill(page, fingers, sequence);
    await expect(page.getByTestId('readout-distance')).toHaveText(distance.padStart(5, '_'));
    await page.clock.runFor(1500);
    const cards = page.getByTestId('history-cell');
    await expect(cards).toHaveCount(1);
    await expect(cards.getByRole('button', { name: keptCard, exact: true })).toBeVisible();
    await fingers.detach();
  });
}

test('a finger holding "C" in History Mode opens "Clear targets", and keys pressed meanwhile type nothing', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await expect(key(page, 'C')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  const fingers = await fingersOn(page);
  await fingers.play('a5 a^ bC');
  // The long press and a key pressed at once, before the dialog has been drawn over the keys.
  await page.clock.runFor(600);
  await fingers.play('c1 c^ b^');
  await page.clock.resume();
  const clearTargets = page.getByRole('dialog', { name: 'Clear targets' });
  await expect(clearTargets).toBeVisible();
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');
  await clearTargets.getByRole('button', { name: 'Cancel' }).click();
  await expect(clearTargets).toHaveCount(0);
  // With every finger up, the keypad types again.
  await fingers.play('d2 d^');
  await expect(page.getByTestId('readout-distance')).toHaveText('_52 m');
  await fingers.detach();
});

test('the keypad keeps every touch on it to itself', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  const touchAction = await key(page, '5').evaluate((element) => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      if (getComputedStyle(at).touchAction === 'none') return 'none';
    }
    return getComputedStyle(element).touchAction;
  });
  expect(touchAction).toBe('none');
});

test('every key a finger holds shows its pressed look', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  const resting = { '8': await lookOf(page, '8'), '5': await lookOf(page, '5') };
  const fingers = await fingersOn(page);
  await fingers.play('a8 b5');
  await expect.poll(async () => (await lookOf(page, '8')).equals(resting['8'])).toBe(false);
  await expect.poll(async () => (await lookOf(page, '5')).equals(resting['5'])).toBe(false);
  await fingers.play('a^');
  await expect.poll(async () => (await lookOf(page, '8')).equals(resting['8'])).toBe(true);
  expect((await lookOf(page, '5')).equals(resting['5'])).toBe(false);
  await fingers.play('b^');
  await expect(page.getByText('85 m', { exact: true })).toBeVisible();
  await fingers.detach();
});

test('a click that no pointer made, as a screen reader activates a key, presses it once', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  await key(page, '7').dispatchEvent('click');
  await key(page, '0').dispatchEvent('click');
  await expect(page.getByText('70 m', { exact: true })).toBeVisible();
  // The mouse's own click after its press presses nothing more.
  await key(page, '5').click();
  await expect(page.getByText('705 m', { exact: true })).toBeVisible();
});
