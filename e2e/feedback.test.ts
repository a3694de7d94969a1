import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { openSettings } from './helpers';

// Real time throughout: the capture waits on images and fonts.

const viewport = { width: 360, height: 800 };
const pixelRatio = 3;
/** The first pen, which the overlay starts with. */
const red = [0xff, 0x3b, 0x30];
const typed = 'The 850 m card shows no label';

interface Outputs {
  /** Links the app clicked to hand something on: downloads and mailto: links. */
  links: { href: string; download: string }[];
  /** PNG pictures that were stored for handing on. */
  storedPictures: number;
  shared: { title?: string; text?: string; files: { name: string; type: string }[] } | null;
}

/**
 * Records what the app hands on: stored PNG pictures, clicked links (a mailto: link is only
 * recorded, as it would leave for the mail app) and shares. `canShare` says whether the browser
 * lets files be shared, whatever this one would do.
 */
async function recordOutputs(page: Page, canShare: boolean) {
  await page.addInitScript((canShare) => {
    const record: Outputs & { files?: File[] } = { links: [], storedPictures: 0, shared: null };
    Object.assign(window, { feedbackOutputs: record });
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      if (object instanceof Blob && object.type === 'image/png') record.storedPictures++;
      return createObjectURL(object);
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      record.links.push({ href: this.href, download: this.download });
      if (!this.href.startsWith('mailto:')) click.call(this);
    };
    navigator.canShare = (data) => canShare && (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      record.files = data?.files ?? [];
      record.shared = {
        title: data?.title,
        text: data?.text,
        files: record.files.map(({ name, type }) => ({ name, type })),
      };
    };
  }, canShare);
}

const outputs = (page: Page) =>
  page.evaluate(() => {
    const { links, storedPictures, shared } = (window as unknown as { feedbackOutputs: Outputs })
      .feedbackOutputs;
    return { links, storedPictures, shared };
  });

/** What the screen reader was last told, politely. */
const announcement = (page: Page) => page.getByTestId('entry-announcement');

/** The bytes of the first file handed to the share sheet. */
const sharedFile = async (page: Page) =>
  Buffer.from(
    await page.evaluate(async () => {
      const [file] = (window as unknown as { feedbackOutputs: { files: File[] } }).feedbackOutputs
        .files;
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    }),
    'base64',
  );

async function openFeedback(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText("What's wrong?", { exact: true })).toBeVisible();
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
}

/**
 * Draws a horizontal stroke across the middle of the shrunken app and returns the points it
 * passed, in pixels of a capture of the whole app.
 */
async function drawStroke(page: Page): Promise<[number, number][]> {
  const app = (await page.getByTestId('feedback-drawing').boundingBox())!;
  const toCapture = (x: number, y: number): [number, number] => [
    Math.round(((x - app.x) * viewport.width * pixelRatio) / app.width),
    Math.round(((y - app.y) * viewport.height * pixelRatio) / app.height),
  ];
  const y = app.y + app.height / 2;
  const points: [number, number][] = [];
  await page.mouse.move(app.x + app.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    const x = app.x + app.width * (0.2 + 0.03 * step);
    await page.mouse.move(x, y);
    points.push(toCapture(x, y));
  }
  await page.mouse.up();
  return points;
}

/** Reads a PNG's size from its header and checks the stroke's colour where it was drawn. */
async function checkPicture(png: Buffer, stroke: [number, number][]) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    viewport.width * pixelRatio,
    viewport.height * pixelRatio,
  ]);

  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const isRed = (x: number, y: number) => {
    const at = (y * info.width + x) * info.channels;
    return red.every((channel, i) => Math.abs(data[at + i] - channel) <= 8);
  };
  // The pen is 4 units wide, 12 pixels in the capture: look within a few pixels of the line.
  const nearRed = ([x, y]: [number, number]) =>
    [-3, 0, 3].some((dy) => [-3, 0, 3].some((dx) => isRed(x + dx, y + dy)));
  const middle = stroke.slice(2, -2);
  expect(middle.filter(nearRed)).toEqual(middle);
  // Far from the stroke the picture is the app, not the pen.
  expect(isRed(10, 10)).toBe(false);
}

/** Where the settings gear stands, in pixels of a capture of the whole app. */
async function gearInCapture(page: Page) {
  const app = (await page.getByTestId('feedback-drawing').boundingBox())!;
  const gear = (await page.locator('[aria-label="Settings"] svg').boundingBox())!;
  const scale = (viewport.width * pixelRatio) / app.width;
  return {
    left: Math.round((gear.x - app.x) * scale),
    top: Math.round((gear.y - app.y) * scale),
    width: Math.round(gear.width * scale),
    height: Math.round(gear.height * scale),
  };
}

/** The gear is drawn, not left out as a missing font would leave it: white ink round a hole. */
async function checkGear(png: Buffer, gear: Awaited<ReturnType<typeof gearInCapture>>) {
  const { data, info } = await sharp(png)
    .extract(gear)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const white = (x: number, y: number) => {
    const at = (y * info.width + x) * info.channels;
    return [0, 1, 2].every((i) => data[at + i] > 200);
  };
  let inked = 0;
  for (let y = 0; y < info.height; y++) for (let x = 0; x < info.width; x++) inked += +white(x, y);
  expect(inked / (info.width * info.height)).toBeGreaterThan(0.2);
  expect(white(info.width >> 1, info.height >> 1)).toBe(false);
}

test.use({ viewport });

test('"Submit" downloads a picture at three times the screen size and opens the mail', async ({
  page,
}) => {
  await recordOutputs(page, false);
  await openFeedback(page);
  const stroke = await drawStroke(page);
  const gear = await gearInCapture(page);
  await page.getByLabel("What's wrong?").fill(typed);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('feedback.png');
  const png = await readFile((await file.path())!);
  await checkPicture(png, stroke);
  await checkGear(png, gear);

  // The overlay goes once the mail has been handed on.
  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();
  const { links, storedPictures, shared } = await outputs(page);
  expect(storedPictures).toBe(1);
  expect(shared).toBeNull();
  expect(links).toHaveLength(2);
  expect(links[0]).toMatchObject({
    href: expect.stringMatching(/^blob:/),
    download: 'feedback.png',
  });
  const mail = new URL(links[1].href);
  expect(mail.protocol).toBe('mailto:');
  expect(decodeURIComponent(mail.pathname)).toMatch(/^[^,@]+@[^,@]+$/);
  expect(mail.searchParams.get('subject')).toBe('Trevanor App Feedback');
  expect(mail.searchParams.get('body')).toBe(typed);
  // Only the mail app was opened: what becomes of the e-mail there is not known.
  await expect(announcement(page)).toHaveText('Mail app opened');
});

test('a long text is taken only as far as its mailto: link stays within 2,000 characters', async ({
  page,
}) => {
  await recordOutputs(page, false);
  await openFeedback(page);
  const field = page.getByLabel("What's wrong?");
  await field.fill('Wrong angle ' + 'x'.repeat(100_000));
  await expect(page.getByTestId('feedback-room')).toHaveText('0 left');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();
  const { links } = await outputs(page);
  const mail = links.find(({ href }) => href.startsWith('mailto:'))!;
  expect(mail.href.length).toBeLessThanOrEqual(2000);
  expect(mail.href.length).toBeGreaterThan(1990);
  expect(new URL(mail.href).searchParams.get('body')).toMatch(/^Wrong angle x+$/);
});

test('where files can be shared, the picture and the text go to the share sheet', async ({
  page,
}) => {
  await recordOutputs(page, true);
  await openFeedback(page);
  const stroke = await drawStroke(page);
  await page.getByLabel("What's wrong?").fill(typed);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();
  const { links, shared } = await outputs(page);
  expect(shared).toEqual({
    title: 'Trevanor App Feedback',
    text: typed,
    files: [{ name: 'feedback.png', type: 'image/png' }],
  });
  expect(links).toEqual([]);
  await checkPicture(await sharedFile(page), stroke);
  await expect(announcement(page)).toHaveText('Feedback handed over');
});

test('a share sheet the player closes is not told as handed over', async ({ page }) => {
  await recordOutputs(page, true);
  await page.addInitScript(() => {
    navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
  });
  await openFeedback(page);
  await page.getByLabel("What's wrong?").fill(typed);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();
  await expect(announcement(page)).toHaveText('');
});

test('closing the overlay hands nothing on and keeps the app as it was', async ({ page }) => {
  await recordOutputs(page, true);
  await openFeedback(page);
  await drawStroke(page);
  await page.getByLabel("What's wrong?").fill(typed);
  let downloads = 0;
  page.on('download', () => downloads++);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText("What's wrong?", { exact: true })).toBeHidden();
  await expect(page.getByTestId('feedback-drawing')).toHaveCount(0);
  // The app is usable at full size again.
  await page.getByRole('button', { name: '8', exact: true }).click();
  await expect(page.getByTestId('elevation-readout')).toHaveText('>978');
  expect(await outputs(page)).toEqual({ links: [], storedPictures: 0, shared: null });
  expect(downloads).toBe(0);
  await expect(announcement(page)).toHaveText('');
});
