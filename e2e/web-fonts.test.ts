import { expect, test, type Page } from '@playwright/test';

import { elevation, openHistoryWithCards, openWithFaction, typeDigits } from './helpers';

// Letters of the Latin scripts a player may type, across the Latin and Latin Extended ranges
// (of those Barlow draws: it has no DŽ digraph or capital sharp s, for one).
const latinText = 'Ąę Žš ß ÆØÅ ñ Łő Ŵŷ Ğı Ș €';

const isFontFile = (url: string) => /\.(ttf|otf|woff2?)$/.test(new URL(url).pathname);
const fileName = (url: string) => url.split('/').pop()!;

/** The fonts the browser drew the text of the element matched by `selector` in, glyph by glyph. */
async function fontsDrawn(page: Page, selector: string) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts
      .map(({ familyName, isCustomFont, glyphCount }) => ({ familyName, isCustomFont, glyphCount }))
      .sort((a, b) => a.familyName.localeCompare(b.familyName));
  } finally {
    await cdp.detach();
  }
}

/** Adds a line of `text` in each of the app's two families, and waits for their faces. */
async function drawLines(page: Page, text: string) {
  await page.evaluate(async (text) => {
    for (const family of ['Barlow', 'Barlow-ExtraBold']) {
      const line = document.createElement('div');
      line.dataset.family = family;
      line.style.fontFamily = family;
      line.textContent = text;
      document.body.append(line);
      await document.fonts.load(`1em "${family}"`, text);
    }
    await document.fonts.ready;
  }, text);
}

test('the web build draws Latin text of every kind in its own WOFF2 faces', async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (isFontFile(request.url())) fontFiles.push(request.url());
  });
  await openWithFaction(page, 'US / Germany');
  await typeDigits(page, '850');
  await expect(elevation(page)).toHaveText('800');

  // A line of each face the app uses, drawn once both faces are in.
  await drawLines(page, latinText);
  for (const [family, drawnIn] of [
    ['Barlow', 'Barlow'],
    ['Barlow-ExtraBold', 'Barlow ExtraBold'],
  ]) {
    expect(await fontsDrawn(page, `[data-family="${family}"]`), family).toEqual([
      expect.objectContaining({ familyName: drawnIn, isCustomFont: true }),
    ]);
  }

  // The package's TrueType faces are for the phones only, and a page with no Cyrillic letter on
  // it fetches none of the Cyrillic faces.
  expect(
    fontFiles.filter((url) => /\/Barlow_(400Regular|800ExtraBold)\.\w+\.ttf$/.test(url)),
  ).toEqual([]);
  expect(fontFiles.filter((url) => url.endsWith('.woff2')).map(fileName)).toEqual([
    expect.stringMatching(/^Barlow_400Regular\./),
    expect.stringMatching(/^Barlow_800ExtraBold\./),
  ]);

  // The offline copy holds the same faces, and the Cyrillic ones.
  const worker = await (await page.request.get('/sw.js')).text();
  expect(worker).toMatch(/Barlow_400Regular\.\w+\.woff2/);
  expect(worker).toMatch(/Barlow_800ExtraBold\.\w+\.woff2/);
  expect(worker).not.toMatch(/Barlow_(400Regular|800ExtraBold)\.\w+\.ttf/);
  for (const weight of ['400Regular', '800ExtraBold']) {
    for (const part of ['cyrillic', 'cyrillic-ext']) {
      expect(worker).toMatch(new RegExp(`FiraSans_${weight}_${part}\\.\\w+\\.woff2`));
    }
  }
});

test('a Cyrillic label on a card draws its letters in the Cyrillic face and its digits in Barlow', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (isFontFile(request.url())) fontFiles.push(fileName(request.url()));
  });
  await openHistoryWithCards(page, ['450']);
  await page.getByTestId('history-cell').getByRole('button').click();
  await page.getByPlaceholder('Enter text for this target').fill('Цель 1');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const label = page.getByTestId('history-cell').getByText('Цель 1', { exact: true });
  await expect(label).toBeVisible();
  await label.evaluate((element) => element.setAttribute('data-probe', 'label'));

  // Four letters from Fira Sans; the space and the digit from Barlow. The poll waits for the
  // Cyrillic face, which the browser fetches as it first draws the label.
  await expect
    .poll(() => fontsDrawn(page, '[data-probe="label"]'))
    .toEqual([
      { familyName: 'Barlow', isCustomFont: true, glyphCount: 2 },
      { familyName: 'Fira Sans', isCustomFont: true, glyphCount: 4 },
    ]);
  // Only the part of the regular face that holds these letters was fetched.
  expect(fontFiles.filter((name) => name.startsWith('FiraSans_'))).toEqual([
    expect.stringMatching(/^FiraSans_400Regular_cyrillic\.\w+\.woff2$/),
  ]);

  // The bold family takes its Cyrillic letters from Fira Sans's bold, from both parts.
  await drawLines(page, 'Цель 1 Ѣ');
  expect(await fontsDrawn(page, '[data-family="Barlow-ExtraBold"]')).toEqual([
    { familyName: 'Barlow ExtraBold', isCustomFont: true, glyphCount: 3 },
    { familyName: 'Fira Sans ExtraBold', isCustomFont: true, glyphCount: 5 },
  ]);
});

test('once the app is installed, the Cyrillic faces draw with no network', async ({
  page,
  context,
}) => {
  // On the page's own clock: the worker precaches as it would for a player.
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  await context.setOffline(true);
  const fromWorker: string[] = [];
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (!isFontFile(response.url())) return;
    (response.fromServiceWorker() ? fromWorker : fromNetwork).push(fileName(response.url()));
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'US / Germany' })).toBeVisible();

  await drawLines(page, 'Цель 1 Ѣ');
  expect(await fontsDrawn(page, '[data-family="Barlow"]')).toEqual([
    { familyName: 'Barlow', isCustomFont: true, glyphCount: 3 },
    { familyName: 'Fira Sans', isCustomFont: true, glyphCount: 5 },
  ]);
  expect(await fontsDrawn(page, '[data-family="Barlow-ExtraBold"]')).toEqual([
    { familyName: 'Barlow ExtraBold', isCustomFont: true, glyphCount: 3 },
    { familyName: 'Fira Sans ExtraBold', isCustomFont: true, glyphCount: 5 },
  ]);
  expect(fromNetwork).toEqual([]);
  expect(fromWorker.filter((name) => name.startsWith('FiraSans_')).sort()).toEqual([
    expect.stringMatching(/^FiraSans_400Regular_cyrillic-ext\./),
    expect.stringMatching(/^FiraSans_400Regular_cyrillic\./),
    expect.stringMatching(/^FiraSans_800ExtraBold_cyrillic-ext\./),
    expect.stringMatching(/^FiraSans_800ExtraBold_cyrillic\./),
  ]);
});
