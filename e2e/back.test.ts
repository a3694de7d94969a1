/*
 * Checks how the app's layers and the browser's history work together: Back closes the top-most
 * sheet, dialog or overlay and stays in the app, and after a layer is closed in one of the listed
 * ways, a single further Back leaves. Each entry of `ways` pairs an opening with a closing, and
 * the loop below the list makes a test of it. The tests start from about:blank, so that leaving
 * has a known page to land on. A history entry left over from a closed layer would use up that
 * last Back and fail the test.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectSettled,
  key,
  longPressC,
  openHistoryWithCards,
  openSettings,
  openWithFaction,
  topDialog,
} from './helpers';
import { clockFrame, putFinger } from './touch';

const drawer = (page: Page) => page.getByTestId('settings-drawer');
const overlay = (page: Page) => page.getByRole('dialog', { name: 'Feedback' });
const labelDialog = (page: Page) => page.getByRole('dialog', { name: 'Enter Target Text' });
const clearDialog = (page: Page) => page.getByRole('dialog', { name: 'Clear targets' });

/** The browser's Back button, while the app stays on the page. */
async function pressBack(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(/127\.0\.0\.1/);
}

/** One Back from the screen goes to the page the app was opened from. */
async function expectOneBackLeaves(page: Page) {
  // An open layer would take the Back for itself, so none may be left. This check also waits for
  // closings still under way, which is why a `close` step may return early.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

async function openFeedback(page: Page) {
  await openSettings(page);
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(overlay(page)).toBeVisible();
  // The overlay takes the place of the sheet, so once this returns there is one layer to close,
  // not two.
  await expect(drawer(page)).toBeHidden();
}

async function openLabelDialog(page: Page) {
  await page.getByTestId('history-cell').first().getByRole('button').first().click();
  await expect(labelDialog(page)).toBeVisible();
}

async function dragSheetDown(page: Page) {
  const sheet = (await page.getByTestId('settings-sheet-body').boundingBox())!;
  const x = sheet.x + sheet.width / 2;
  const finger = await putFinger(page, [x, sheet.y + 10]);
  // The drag starts 10 px below the top edge of the sheet and covers half its height: a sheet 600
  // px tall with its top at 200 is dragged from 210 to 510. The moves are paced by the page's
  // clock.
  await finger.moveTo([x, sheet.y + 10 + sheet.height / 2], { pace: clockFrame(page) });
  await finger.lift();
}

/**
 * One way to open and close a layer. `open` must return with the layer up, because `close` follows
 * at once. The name becomes the test's title, so it has to be unique.
 */
interface Way {
  name: string;
  /** History Mode with two cards, for the dialogs that belong to it. */
  history?: boolean;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
}

const ways: Way[] = [
  {
    name: 'the sheet, closed by Back',
    open: openSettings,
    close: async (page) => {
      await pressBack(page);
      await expect(drawer(page)).toBeHidden();
    },
  },
  {
    name: 'the sheet, closed by a tap outside it',
    open: openSettings,
    // A click lands in the middle of an element by default, where the sheet may lie on top. The
    // position picks a spot near the corner instead.
    close: (page) => page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } }),
  },
  {
    name: 'the sheet opened from the keyboard, closed by Escape',
    open: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).focus();
      await page.keyboard.press('Enter');
      // Opened without the helper, so the wait for the finished opening is done here, before
      // Escape is pressed.
      await expectSettled(topDialog(page));
    },
    close: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'the sheet, closed by a downward drag',
    open: openSettings,
    close: dragSheetDown,
  },
  {
    name: 'the sheet, closed by a faction change',
    open: openSettings,
    close: async (page) => {
      await page.getByRole('button', { name: 'Soviet Union' }).click();
      // The sheet shows the new faction first and closes afterwards; this page time lets the
      // closing run.
      await page.clock.runFor(250);
    },
  },
  {
    name: 'the sheet, closed by switching History Mode on',
    open: openSettings,
    close: async (page) => {
      await page.getByRole('switch', { name: 'History Mode' }).click();
      await page.clock.runFor(250);
    },
  },
  {
    name: 'the feedback overlay, closed by Escape',
    open: openFeedback,
    close: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'the feedback overlay, closed by Back',
    open: openFeedback,
    close: async (page) => {
      await pressBack(page);
      await expect(overlay(page)).toHaveCount(0);
    },
  },
  {
    name: 'the feedback overlay, closed by its close button',
    open: openFeedback,
    close: (page) => overlay(page).getByRole('button', { name: 'Close' }).click(),
  },
  {
    name: 'a label dialog over the feedback overlay: Back closes the dialog, then the overlay',
    history: true,
    open: async (page) => {
      await openFeedback(page);
      // The overlay starts in its drawing mode. "Navigate" lets the next click reach the card that
      // lies under it.
      await page.getByRole('button', { name: 'Navigate' }).click();
      await openLabelDialog(page);
    },
    close: async (page) => {
      await pressBack(page);
      await expect(labelDialog(page)).toHaveCount(0);
      // Checked between the two Backs: if the first one closed both layers, the overlay would be
      // missing here.
      await expect(overlay(page)).toBeVisible();
      await pressBack(page);
      await expect(overlay(page)).toHaveCount(0);
    },
  },
  {
    name: 'the label dialog, closed by Back',
    history: true,
    open: openLabelDialog,
    close: async (page) => {
      await pressBack(page);
      await expect(labelDialog(page)).toHaveCount(0);
    },
  },
  {
    name: 'the label dialog opened from the keyboard, closed by a tap on the dimmed screen',
    history: true,
    open: async (page) => {
      await page.getByTestId('history-cell').first().getByRole('button').first().focus();
      await page.keyboard.press('Enter');
      await expect(labelDialog(page)).toBeVisible();
    },
    close: (page) => page.getByTestId('dialog-outside').click({ position: { x: 10, y: 10 } }),
  },
  {
    name: 'the label dialog, closed by "Save"',
    history: true,
    open: openLabelDialog,
    close: (page) => page.getByRole('button', { name: 'Save', exact: true }).click(),
  },
  {
    name: '"Clear targets", closed by Back',
    history: true,
    open: async (page) => {
      await longPressC(page);
      await expect(clearDialog(page)).toBeVisible();
    },
    close: async (page) => {
      await pressBack(page);
      await expect(clearDialog(page)).toHaveCount(0);
      // Back must count as a cancel, so both cards are still there.
      await expect(page.getByTestId('history-cell')).toHaveCount(2);
    },
  },
  {
    name: '"Clear targets", closed by "Clear all targets"',
    history: true,
    open: async (page) => {
      await longPressC(page);
      await expect(clearDialog(page)).toBeVisible();
    },
    close: (page) => page.getByRole('button', { name: 'Clear all targets', exact: true }).click(),
  },
  {
    name: 'the sheet, left open by a reload',
    open: openSettings,
    close: async (page) => {
      // A reload drops what the page had open but keeps the tab's history, and the app starts
      // again with the faction picker. The one Back that follows shows that the open sheet left no
      // extra step behind.
      await page.reload();
      await page.getByRole('button', { name: 'US / Germany' }).click();
      await expect(key(page, '7')).toBeVisible();
    },
  },
];

test.describe('Back closes the top-most layer; one Back from the screen then leaves the app', () => {
  for (const way of ways) {
    test(way.name, async ({ page }) => {
      await page.goto('about:blank');
      // Two cards are made for the dialogs that need History Mode, and the test that cancels
      // "Clear targets" relies on that number.
      if (way.history) await openHistoryWithCards(page, ['800', '300']);
      else await openWithFaction(page, 'US / Germany');
      await way.open(page);
      await way.close(page);
      await expectOneBackLeaves(page);
    });
  }

  // On the real clock: the prompt opens with the faction pick.
  for (const close of ['Back', '"MAYBE LATER"']) {
    test(`the rating prompt opened by the faction pick, closed by ${close}`, async ({ page }) => {
      await page.addInitScript(() => {
        localStorage.setItem('rate_the_applaunches', '5');
        localStorage.setItem('rate_the_appminimumDate', '0');
      });
      await page.goto('about:blank');
      await page.goto('/');
      await page.getByRole('button', { name: 'US / Germany' }).click();
      const prompt = page.getByRole('dialog', { name: 'Consider leaving a review!' });
      await expect(prompt).toBeVisible();
      if (close === 'Back') await pressBack(page);
      else await prompt.getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(prompt).toHaveCount(0);
      // Closing the prompt, by Back too, must not undo the faction pick that opened it: the
      // calculator stays.
      await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
      await expectOneBackLeaves(page);
    });
  }
});
