import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

const pageBackground = [0x27, 0x2a, 0x2e];
/** Black at 54% over the page background, behind the faction picker. */
const pickerBackdrop = pageBackground.map((channel) => Math.round(channel * 0.46));
/** What the tab shows before the page: a colour the app never paints. */
const blankTab = [0xff, 0x00, 0xff];
const scriptDelayMs = 500;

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
 * What a frame shows: "background" when every pixel is the page background, "picker" when every
 * pixel outside the picker's title row and pictures is the picker's backdrop, "blank tab" when
 * every pixel is the tab's colour, else the first pixel that is none of them, for the failure
 * message.
 */
async function classify(png: Buffer, content: Box[]) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / 360;
  // A pixel that a box's edge only partly covers is blended with the backdrop: count it in.
  const inside = (x: number, y: number) =>
    content.some(
      (box) =>
        x + 1 > box.x * scale &&
        x < (box.x + box.width) * scale &&
        y + 1 > box.y * scale &&
        y < (box.y + box.height) * scale,
    );
  const pixel = (x: number, y: number) => data.subarray((y * info.width + x) * 3);
  let background = true;
  let picker = true;
  let tab = true;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const colour = pixel(x, y);
      if (background && !near(colour, pageBackground)) background = false;
      if (picker && !inside(x, y) && !near(colour, pickerBackdrop)) picker = false;
      if (tab && !near(colour, blankTab)) tab = false;
      if (!background && !picker && !tab) {
        return `rgb(${[...colour.subarray(0, 3)]}) at ${x},${y}`;
      }
    }
  }
  return background ? 'background' : picker ? 'picker' : 'blank tab';
}

/** The parts of the picker that are not its backdrop: the title's row and the pictures. */
async function pickerContent(page: Page): Promise<Box[]> {
  // The app's code may take the picker over (with the same picker) while it is measured: an
  // element replaced meanwhile has no box, and the picker is measured again.
  const measure = () =>
    Promise.all([
      page.getByText('SELECT A FACTION:').boundingBox(),
      page.getByRole('button', { name: 'US / Germany' }).boundingBox(),
      page.getByRole('button', { name: 'Great Britain' }).boundingBox(),
    ]);
  let boxes = await measure();
  for (let attempt = 0; attempt < 20 && boxes.includes(null); attempt++) boxes = await measure();
  const [title, top, bottom] = boxes.map((box) => box!);
  // The title takes its whole row: before the app's font has loaded it is drawn wider.
  return [
    { x: 0, y: title.y - 4, width: 360, height: title.height + 8 },
    { x: top.x, y: top.y, width: top.width, height: bottom.y + bottom.height - top.y },
  ];
}

test.use({ viewport: { width: 360, height: 800 } });

test('the first frames show the faction picker (or the page background before it), never another colour', async ({
  page,
}) => {
  // Holding the script back makes the frames before the app starts long enough to be seen.
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, scriptDelayMs));
    await route.continue();
  });
  // The tab the page opens in is painted a colour the app never uses, so that its frames are told
  // apart from the page's by what they show rather than by the clock: the screencast's timestamps
  // and the navigation's start do not line up closely enough.
  await page.setContent(`<body style="margin:0;background:rgb(${blankTab})"></body>`);
  // Recorded from the frame after the tab's own first one: on a busy machine the recording could
  // otherwise begin with the white of the empty page before the tab is painted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const recording = await recordFrames(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Great Britain' })).toBeVisible();
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  await page.evaluate(() => document.fonts.ready);
  // A few frames after the pictures are in, so that the settled picker is among them.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0;
        const next = () => (++frames === 10 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  const frames = await recording.stop();

  const content = await pickerContent(page);
  const shown = [];
  for (const png of frames) shown.push(await classify(png, content));
  // The blank tab's frames come first; after them it must never show again.
  shown.splice(
    0,
    shown.findIndex((kind) => kind !== 'blank tab'),
  );
  expect(shown.filter((kind) => kind !== 'background' && kind !== 'picker')).toEqual([]);
  // The page draws its own picker before the held-back script arrives.
  expect(shown).toContain('picker');
  expect(shown[shown.length - 1]).toBe('picker');
  // Once the picker is up it stays up.
  expect(shown.slice(shown.indexOf('picker'))).not.toContain('background');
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
