/*
 * Runs the content-type rule over a table of files answered with a 200, then keeps a fitting type
 * while the status varies, so each test isolates one condition.
 */
import { responseFits } from './responseFits';

const page = 'text/html; charset=utf-8';
const answer = (status: number, type: string | null) => ({
  status,
  headers: { get: (name: string) => (name === 'content-type' ? type : null) },
});
/**
 * Absolute, as `new URL` throws on a bare path; file names are appended straight after the closing
 * slash.
 */
const site = 'https://example.invalid/app/';

describe('responseFits', () => {
  // The revision query does not matter, as only the pathname is matched; `.bin` has no rule, so it
  // takes any named type but a page.
  it.each([
    ['_expo/static/js/web/deferred-1a2b.js', 'text/javascript; charset=utf-8', true],
    ['_expo/static/js/web/deferred-1a2b.js', 'application/javascript', true],
    ['_expo/static/js/web/deferred-1a2b.js', page, false],
    ['_expo/static/js/web/deferred-1a2b.js', null, false],
    ['index.html', page, true],
    ['index.html?__WB_REVISION__=abc', page, true],
    ['assets/Barlow_400Regular.3f2e.ttf', 'font/ttf', true],
    ['assets/Barlow_400Regular.3f2e.ttf', 'application/octet-stream', true],
    ['assets/Barlow_400Regular.3f2e.ttf', page, false],
    ['assets/lib/assets/flag1.9c1d.png', 'image/png', true],
    ['assets/lib/assets/flag1.9c1d.png', page, false],
    ['manifest.webmanifest', 'application/manifest+json', true],
    ['manifest.webmanifest', page, false],
    ['favicon.ico', 'image/x-icon', true],
    ['some/file.bin', 'application/octet-stream', true],
    ['some/file.bin', page, false],
  ])('%s answered as %s: %s', (file, type, fits) => {
    expect(responseFits(site + file, answer(200, type))).toBe(fits);
  });

  it('takes only a 200, whatever its type', () => {
    // The page type fits index.html, so the status alone makes these false.
    for (const status of [0, 203, 206, 304, 404, 500]) {
      expect(responseFits(`${site}index.html`, answer(status, page))).toBe(false);
    }
  });
});
