/*
 * Feeds findTextFaults a small page of known faults and compares its whole list of findings.
 * Because the list must match exactly, a finding on one of the fitting texts fails the test just
 * as a missed fault does.
 */
import { expect, test } from '@playwright/test';

import { findTextFaults } from './textFit';

// The overflow finder on a page of its own: each kind of fault once, beside texts that fit.

test('finds each kind of text that does not fit, and nothing in texts that do', async ({
  page,
}) => {
  // Widths are fixed so that each line has one clear outcome. The 1 px box stands for text meant
  // for screen readers, which the finder skips, and the tight lines pass because it trims 15% off
  // the top and bottom of each line's box.
  await page.setContent(`
    <style>
      body { margin: 0; font: 16px/1.2 sans-serif; }
      div { box-sizing: border-box; }
    </style>
    <div style="width: 60px; white-space: nowrap">Runs past</div>
    <div style="width: 80px; overflow: hidden"><div style="width: 200px">Clipped by its frame</div></div>
    <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Cut with an ellipsis</div>
    <div style="position: relative; height: 30px">
      <span style="position: absolute; left: 0">Under</span><span style="position: absolute; left: 10px">Over</span>
    </div>
    <input style="width: 60px; font: 16px sans-serif; padding: 0" placeholder="A placeholder far too wide">
    <div style="width: 90px">Wraps onto as many lines as it needs</div>
    <div style="width: 90px; line-height: 0.9">Tight lines that do not touch</div>
    <div style="position: absolute; width: 1px; height: 1px; overflow: hidden">Heard, not seen, of any length</div>
    <div style="position: absolute; left: -400px">Past the window</div>
  `);
  const faults = await findTextFaults(page);
  // The order is the finder's: page texts first, then placeholders, then overlaps, which is why
  // the field comes after the text that follows it in the markup. The ellipsis text gives two
  // findings. Pixel counts that depend on the font are left open.
  expect(faults).toEqual([
    expect.stringMatching(/^«Runs past» runs past its box: right by \d+px$/),
    expect.stringMatching(/^«Clipped by its frame» is cut off by DIV: right by \d+px$/),
    expect.stringMatching(/^«Cut with an ellipsis» runs past its box: right by \d+px$/),
    expect.stringMatching(/^«Cut with an ellipsis» is cut short: needs \d+x\d+px, has 60x\d+px$/),
    expect.stringMatching(/^«Past the window» is cut off by the window: left by \d+px$/),
    expect.stringMatching(
      /^«A placeholder far too wide» \(placeholder\) is wider than its field by \d+px$/,
    ),
    '«Under» and «Over» overlap',
  ]);
});
