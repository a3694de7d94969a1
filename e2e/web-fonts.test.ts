import { expect, test } from '@playwright/test';

import { elevation, openWithFaction, typeDigits } from './helpers';

// Letters of the Latin scripts a player may type, across the Latin and Latin Extended ranges
// (of those Barlow draws: it has no DŽ digraph or capital sharp s, for one).
const latinText = 'Ąę Žš ß ÆØÅ ñ Łő Ŵŷ Ğı Ș €';

test('the web build draws Latin text of every kind in its own WOFF2 faces', async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(request.url());
  });
  await openWithFaction(page, 'US / Germany');
  await typeDigits(page, '850');
  await expect(elevation(page)).toHaveText('800');

  // A line of each face the app uses, drawn once both faces are in.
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
  }, latinText);

  // The fonts the browser drew each line with, glyph by glyph.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  for (const [family, drawnIn] of [
    ['Barlow', 'Barlow'],
    ['Barlow-ExtraBold', 'Barlow ExtraBold'],
  ]) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-family="${family}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts, family).toEqual([
      expect.objectContaining({ familyName: drawnIn, isCustomFont: true }),
    ]);
  }

  // The package's TrueType faces are for the phones only.
  expect(
    fontFiles.filter((url) => /\/Barlow_(400Regular|800ExtraBold)\.\w+\.ttf$/.test(url)),
  ).toEqual([]);
  expect(
    fontFiles.filter((url) => url.endsWith('.woff2')).map((url) => url.split('/').pop()),
  ).toEqual([
    expect.stringMatching(/^Barlow_400Regular\./),
    expect.stringMatching(/^Barlow_800ExtraBold\./),
  ]);

  // The offline copy holds the same faces.
  const worker = await (await page.request.get('/sw.js')).text();
  expect(worker).toMatch(/Barlow_400Regular\.\w+\.woff2/);
  expect(worker).toMatch(/Barlow_800ExtraBold\.\w+\.woff2/);
  expect(worker).not.toMatch(/Barlow_(400Regular|800ExtraBold)\.\w+\.ttf/);
});
