import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

const pageBackground = [0x27, 0x2a, 0x2e];
/** Black at 54% over the page background, behind the faction picker. */
const pickerBackdrop = pageBackground.map((channel) => Math.round(channel * 0.46));
/** What the tab shows before the page: a colour the app never paints. */
const blankTab = [0xff, 0x00, 0xff];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Records every frame the page paints from now on, as the browser hands them out. */
async function recordFrames(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

const near = (pixel: ArrayLike<number>, colour: number[]) =>
  colour.every((channel, i) => Math.abs(pixel[i] - channel) <= 2);

/**
 * What a frame shows: "splash" when every pixel outside the splash's picture is the page
 * background, "picker" when every pixel outside the picker's title row and pictures is the
 * picker's backdrop, "blank tab" when every pixel is the tab's colour, else the first pixel that
 * is none of them, for the failure message.
 */
async function classify(png: Buffer, splash: Box, picker: Box[]) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / 360;
  // A pixel that a box's edge only partly covers is blended with the backdrop: count it in.
  const inside = (boxes: Box[], x: number, y: number) =>
    boxes.some(
      (box) =>
        x + 1 > box.x * scale &&
        x < (box.x + box.width) * scale &&
        y + 1 > box.y * scale &&
        y < (box.y + box.height) * scale,
    );
  const pixel = (x: number, y: number) => data.subarray((y * info.width + x) * 3);
  let isSplash = true;
  let isPicker = true;
  let tab = true;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const colour = pixel(x, y);
      if (isSplash && !inside([splash], x, y) && !near(colour, pageBackground)) isSplash = false;
      if (isPicker && !inside(picker, x, y) && !near(colour, pickerBackdrop)) isPicker = false;
      if (tab && !near(colour, blankTab)) tab = false;
      if (!isSplash && !isPicker && !tab) {
        return `rgb(${[...colour.subarray(0, 3)]}) at ${x},${y}`;
      }
    }
  }
  return isSplash ? 'splash' : isPicker ? 'picker' : 'blank tab';
}

/** Holds the app's scripts back until `release` is called. */
async function holdScripts(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const nextFrames = (page: Page, count: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let frames = 0;
        const next = () => (++frames === count ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

/** The parts of the picker that are not its backdrop: the title's row and the pictures. */
async function pickerContent(page: Page): Promise<Box[]> {
  const [title, top, bottom] = (
    await Promise.all([
      page.getByText('SELECT A FACTION:').boundingBox(),
      page.getByRole('button', { name: 'US / Germany' }).boundingBox(),
      page.getByRole('button', { name: 'Great Britain' }).boundingBox(),
    ])
  ).map((box) => box!);
  // The title takes its whole row: before the app's font has loaded it is drawn wider.
  return [
    { x: 0, y: title.y - 4, width: 360, height: title.height + 8 },
    { x: top.x, y: top.y, width: top.width, height: bottom.y + bottom.height - top.y },
  ];
}

test.use({ viewport: { width: 360, height: 800 } });

test('until the app draws, the page shows the splash (its icon on the background colour), then the picker', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  const icon = splash.locator('img');
  await expect(icon).toBeVisible();
  await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);
  // Not content of the app: a screen reader finds nothing on the page until the app draws.
  await expect(splash).toHaveAttribute('aria-hidden', 'true');
  await expect(icon).toHaveAttribute('alt', '');
  expect(await page.locator('body').ariaSnapshot()).toBe('');
  // The icon is drawn in the middle of the background colour, as the native splash draws it.
  const box = (await icon.boundingBox())!;
  expect(box.x + box.width / 2).toBeCloseTo(180, 0);
  expect(box.y + box.height / 2).toBeCloseTo(400, 0);
  const shot = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => shot.data.subarray((y * shot.info.width + x) * 3);
  expect(near(at(5, 5), pageBackground)).toBe(true);
  expect(near(at(355, 795), pageBackground)).toBe(true);
  const iconPixels = [];
  for (let y = Math.ceil(box.y); y < box.y + box.height; y += 4)
    for (let x = Math.ceil(box.x); x < box.x + box.width; x += 4) iconPixels.push(at(x, y));
  expect(iconPixels.filter((colour) => !near(colour, pageBackground)).length).toBeGreaterThan(50);

  release();
  await expect(page.getByRole('button', { name: 'Great Britain' })).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('the first frames show the splash and then the faction picker, never another colour', async ({
  page,
}) => {
  // Holding the scripts back makes the frames before the app starts long enough to be seen.
  const release = await holdScripts(page);
  // The tab the page opens in is painted a colour the app never uses, so that its frames are told
  // apart from the page's by what they show rather than by the clock: the screencast's timestamps
  // and the navigation's start do not line up closely enough.
  await page.setContent(`<body style="margin:0;background:rgb(${blankTab})"></body>`);
  // Recorded from the frame after the tab's own first one: on a busy machine the recording could
  // otherwise begin with the white of the empty page before the tab is painted.
  await nextFrames(page, 2);
  const recording = await recordFrames(page);
  await page.goto('/', { waitUntil: 'commit' });
  const icon = page.locator('#splash img');
  await expect(icon).toBeVisible();
  await icon.evaluate((image: HTMLImageElement) => image.decode());
  const splash = (await icon.boundingBox())!;
  await nextFrames(page, 3);
  release();
  await expect(page.getByRole('button', { name: 'Great Britain' })).toBeVisible();
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  await page.evaluate(() => document.fonts.ready);
  // A few frames after the pictures are in, so that the settled picker is among them.
  await nextFrames(page, 10);
  const frames = await recording.stop();

  const picker = await pickerContent(page);
  const shown = [];
  for (const png of frames) shown.push(await classify(png, splash, picker));
  // The blank tab's frames come first; after them it must never show again.
  shown.splice(
    0,
    shown.findIndex((kind) => kind !== 'blank tab'),
  );
  expect(shown.filter((kind) => kind !== 'splash' && kind !== 'picker')).toEqual([]);
  expect(shown).toContain('splash');
  expect(shown[shown.length - 1]).toBe('picker');
  // Once the picker is up it stays up.
  expect(shown.slice(shown.indexOf('picker'))).not.toContain('splash');
});

test('the page is titled and has a favicon', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Trevanor');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  expect((await icon.body()).length).toBeGreaterThan(0);
});
