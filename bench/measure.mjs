// The benchmark's measurements, each on a page of its own in a fresh browser context: start-up,
// key presses (tap to paint and the app's own JavaScript), History Mode with many kept targets,
// and the JS heap over keep-and-dismiss cycles.
import { instrument } from './instrument.mjs';
import { percentile } from './stats.mjs';

export const contextOptions = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};

/** A figure that could not be taken, with the reason (usually: the app lacks a piece yet). */
export class Unmeasured extends Error {}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const digitKeys = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Opens the site in a fresh context and times its start: navigation to the frame showing `startText`. */
export async function openPage(
  browser,
  site,
  { warp = false, historyEnabled = false, storedCards = 0, speakElevation = false } = {},
) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(instrument, {
    startText: site.startText,
    warp,
    historyEnabled,
    storedCards,
    speakElevation,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(site.url);
  // Anything after this is the page leaving the app, e.g. a swipe the browser took for "back".
  const left = { url: null };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) left.url = frame.url();
  });
  const start = await page.evaluate(() =>
    Promise.race([window.__bench.start, new Promise((done) => setTimeout(done, 30_000, null))]),
  );
  const close = () => context.close();
  if (!start) {
    await close();
    const cause = errors.length > 0 ? `; page error: ${errors[0]}` : '';
    throw new Unmeasured(`"${site.startText}" did not show within 30 s${cause}`);
  }
  const longTasks = (await page.evaluate(() => window.__bench.longTasks)).filter(
    ([startTime]) => startTime < start.frame,
  );
  const app = await page.evaluate(() =>
    Promise.race([
      window.__bench.appStart,
      new Promise((done) => setTimeout(done, 30_000, { frame: null, scripts: [] })),
    ]),
  );
  return {
    page,
    cdp,
    close,
    errors,
    left,
    start: {
      ms: start.frame,
      appMs: app.frame,
      scripts: app.scripts,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((sum, [, duration]) => sum + duration, 0),
    },
  };
}

async function centers(page, names) {
  const points = {};
  for (const name of names) {
    const button = page.getByRole('button', { name, exact: true }).first();
    const box = await button.boundingBox({ timeout: 5000 }).catch(() => null);
    if (!box) throw new Unmeasured(`no visible "${name}" button`);
    points[name] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return points;
}

/** Picks the first faction and returns the keypad's key centres. */
export async function chooseFaction(page) {
  const faction = page.getByRole('button', { name: 'US / Germany', exact: true });
  await faction.tap({ timeout: 5000 }).catch(() => {
    throw new Unmeasured('no "US / Germany" button on the first screen');
  });
  await page
    .getByRole('button', { name: '1', exact: true })
    .waitFor({ timeout: 5000 })
    .catch(() => {
      throw new Unmeasured('no keypad after choosing a faction');
    });
  // The store-review prompt may open over the calculator now and then.
  const later = page.getByRole('button', { name: 'Later', exact: true });
  if (await later.isVisible()) await later.tap();
  return centers(page, [...digitKeys, 'C']);
}

export async function baselineKeys(page) {
  return centers(page, ['Baseline']);
}

/** One tap on `point`, timed until a node reads `expect` (null: until any text changes). */
async function press(page, point, expect, delay) {
  await page.evaluate((text) => window.__bench.arm(text), expect);
  if (delay > 0) await sleep(delay);
  await page.touchscreen.tap(point.x, point.y);
  return page.evaluate(() => window.__bench.pressResult(3000));
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/**
 * Taps `count` steps of `next()` ({ point, expect }), each after a random delay so taps land
 * anywhere in a frame, and returns the samples in ms.
 */
export async function pressSamples(page, cdp, next, count, random, maxDelay = 50) {
  const before = await scriptSeconds(cdp);
  const samples = { tapToPaint: [], ownJs: [], keys: [], missed: 0, scriptMs: 0 };
  for (let i = 0; i < count; i++) {
    const step = next();
    const result = await press(page, step.point, step.expect, random() * maxDelay);
    if (!result) {
      samples.missed++;
      continue;
    }
    samples.tapToPaint.push(result.frame - result.input);
    samples.ownJs.push(result.dom - result.dispatch);
    samples.keys.push(step.key);
  }
  samples.scriptMs = (await scriptSeconds(cdp)) - before;
  samples.scriptMs *= 1000;
  return samples;
}

/** Per-press figures of one or more sample sets. */
export function summarize(...sets) {
  const tapToPaint = sets.flatMap((s) => s.tapToPaint);
  const ownJs = sets.flatMap((s) => s.ownJs);
  const missed = sets.reduce((sum, s) => sum + s.missed, 0);
  if (tapToPaint.length === 0) throw new Unmeasured('no key press changed the read-out');
  const scriptMs = sets.reduce((sum, s) => sum + s.scriptMs, 0);
  const keys = sets.flatMap((s) => s.keys);
  const ownJsP95ByKey = Object.fromEntries(
    [...new Set(keys)].map((key) => [
      key,
      percentile(
        ownJs.filter((_, i) => keys[i] === key),
        0.95,
      ),
    ]),
  );
  return {
    presses: tapToPaint.length,
    missed,
    tapToPaintP50: percentile(tapToPaint, 0.5),
    tapToPaintP95: percentile(tapToPaint, 0.95),
    ownJsP50: percentile(ownJs, 0.5),
    ownJsP95: percentile(ownJs, 0.95),
    scriptPerPressMs: scriptMs / (tapToPaint.length + missed),
    ownJsP95ByKey,
  };
}

export async function timePresses(page, cdp, next, count, random) {
  return summarize(await pressSamples(page, cdp, next, count, random));
}

/** Presses without timing them, to warm the JIT and let the heap settle. */
export async function warmUp(page, next, count) {
  for (let i = 0; i < count; i++) {
    const step = next();
    await press(page, step.point, step.expect, 0);
  }
}

export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return { heapBytes: usedSize, domNodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** The single-target screen's cycle: 1, 12, 120, 1200 m, then "C" back to 0 m. */
export function calculatorSteps(keys) {
  const cycle = [
    ['1', '1 m'],
    ['2', '12 m'],
    ['0', '120 m'],
    ['0', '1200 m'],
    ['C', '0 m'],
  ];
  let i = 0;
  return () => {
    const [key, expect] = cycle[i++ % cycle.length];
    return { key, point: keys[key], expect };
  };
}

export function baselineSteps(keys) {
  let taps = 0;
  return () => ({ key: 'Baseline', point: keys.Baseline, expect: `Baseline ${++taps}` });
}

/** The history read-out: the distance with " m", padded with "_" in front to five characters. */
function historyReadout(distance) {
  return `${distance} m`.padStart(5, '_');
}

/** History Mode with no kept target: 1, 12, 120 m, then "C", which empties the read-out. */
export function historySteps(keys) {
  const cycle = [
    ['1', historyReadout(1)],
    ['2', historyReadout(12)],
    ['0', historyReadout(120)],
    ['C', null],
  ];
  let i = 0;
  return () => {
    const [key, expect] = cycle[i++ % cycle.length];
    return { key, point: keys[key], expect };
  };
}

/** Taps the digits of `distance` on the keypad, the touches sent back to back. */
async function tapDigits(cdp, keys, distance) {
  const touch = (type, point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await Promise.all(
    [...String(distance)].flatMap((digit) => [touch('touchStart', keys[digit]), touch('touchEnd')]),
  );
}

export async function keep(page, timed, card = false) {
  const result = await page.evaluate((options) => window.__bench.warp(1050, options), {
    timed,
    card,
  });
  if (result.fired === 0) throw new Unmeasured('a four-digit distance started no 1 s timer');
  if (timed && result.js === null) throw new Unmeasured('keeping a target changed nothing');
  return result;
}

/** Opens History Mode, by the stored setting or else by the drawer's switch. */
export async function openHistory(page) {
  const keys = await chooseFaction(page);
  const tip = page.getByText('Enter any distance between 100m and 1600m.', { exact: true });
  if (await tip.isVisible()) return keys;
  await page.getByRole('button', { name: 'Settings' }).first().tap({ timeout: 3000 });
  await page.getByRole('switch', { name: 'History Mode' }).tap({ timeout: 3000 });
  await tip.waitFor({ timeout: 3000 }).catch(() => {
    throw new Unmeasured('History Mode did not open');
  });
  return centers(page, [...digitKeys, 'C']);
}

/** Distance i of a spread over 1000..1600 m, so kept cards sort into different places. */
export const spreadDistance = (i) => 1000 + ((i * 263) % 601);

/** Keeps the targets of distances `from` to `to - 1` of the spread, typed back to back. */
export async function keepSpread(page, cdp, keys, from, to) {
  for (let i = from; i < to; i++) {
    await tapDigits(cdp, keys, spreadDistance(i));
    await keep(page, true);
  }
}

/**
 * The presses of History Mode with kept cards: the digits of the spread's distances from
 * `offset` on, one by one; `step.last` marks a target's last digit, after which it is kept.
 */
export function spreadSteps(keys, offset) {
  let t = offset;
  let n = 0;
  return () => {
    const digits = String(spreadDistance(t));
    const digit = digits[n++];
    const expect = historyReadout(Number(digits.slice(0, n)));
    const last = n === digits.length;
    if (last) {
      t++;
      n = 0;
    }
    return { key: digit, point: keys[digit], expect, last };
  };
}

/**
 * Times presses with no kept target, keeps `cards` targets, then times presses and keeps at 1x
 * and at 4x CPU, and frames while the grid scrolls. `attempt(label, fn)` takes each figure,
 * so one that cannot be taken leaves the others.
 */
export async function measureHistory(browser, site, options, attempt) {
  const { warmUp: warmUpPresses, cards, timedTargets, emptyPresses, random } = options;
  const { page, cdp, close } = await openPage(browser, site, { warp: true, historyEnabled: true });
  try {
    const keys = await openHistory(page);
    const empty4x = await attempt('History, 0 cards', async () => {
      await warmUp(page, historySteps(keys), warmUpPresses);
      await throttle(cdp, 4);
      const figures = await timePresses(page, cdp, historySteps(keys), emptyPresses, random);
      await throttle(cdp, 1);
      return figures;
    });

    await keepSpread(page, cdp, keys, 0, cards);

    const timed = async (rate, offset) => {
      await throttle(cdp, rate);
      const presses = [];
      const keeps = [];
      const cardFrames = [];
      for (let t = 0; t < timedTargets; t++) {
        const digits = String(spreadDistance(offset + t));
        let n = 0;
        const next = () => {
          const digit = digits[n++];
          const expect = historyReadout(Number(digits.slice(0, n)));
          return { key: digit, point: keys[digit], expect };
        };
        presses.push(await pressSamples(page, cdp, next, digits.length, random));
        const kept = await keep(page, true, true);
        keeps.push(kept.js);
        if (kept.card !== null) cardFrames.push(kept.card);
      }
      await throttle(cdp, 1);
      const { ownJsP50, ownJsP95, ownJsP95ByKey, missed, presses: count } = summarize(...presses);
      return {
        presses: count,
        missed,
        ownJsP50,
        ownJsP95,
        ownJsP95ByKey,
        keeps: keeps.length,
        keepJsP50: percentile(keeps, 0.5),
        keepJsP95: percentile(keeps, 0.95),
        // The frame that shows the new card, for the keeps that draw one: the slowest.
        keepCardMax: cardFrames.length === 0 ? null : Math.max(...cardFrames),
      };
    };
    const full1x = await attempt(`History, ${cards} cards`, () => timed(1, cards));
    const full4x = await attempt(`History, ${cards} cards, 4x`, () =>
      timed(4, cards + timedTargets),
    );
    const scroll = await attempt('History, grid scroll', () => scrollGrid(page, cdp));
    return { cards, empty4x, full1x, full4x, scroll };
  } finally {
    await close();
  }
}

/** Frame times (rAF to rAF) while finger strokes scroll the grid down and back up. */
async function scrollGrid(page, cdp) {
  const card = page.getByRole('button', { name: /^\d+ m, / }).first();
  const area = await card
    .evaluate((element) => {
      for (let node = element; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(overflowY)) {
          const rect = node.getBoundingClientRect();
          const cardRect = element.getBoundingClientRect();
          return { x: cardRect.x + cardRect.width / 2, top: rect.top, bottom: rect.bottom };
        }
      }
      return null;
    }, null)
    .catch(() => null);
  if (!area) throw new Unmeasured('no scrolling grid of kept cards');
  const scrollTop = () =>
    card.evaluate((element) => {
      for (let node = element; node; node = node.parentElement) {
        if (node.scrollTop > 0) return node.scrollTop;
      }
      return 0;
    });
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: area.x, y }],
    });
  // A finger stroke over the grid, about 60 px per frame, then let go.
  const stroke = async (from, to) => {
    await touch('touchStart', from);
    const steps = 12;
    for (let k = 1; k <= steps; k++) {
      await touch('touchMove', from + ((to - from) * k) / steps);
      await sleep(12);
    }
    await touch('touchEnd');
  };
  const low = area.bottom - 15;
  const high = area.top + 15;
  await page.evaluate(() => window.__bench.recordFrames());
  for (let i = 0; i < 4; i++) await stroke(low, high);
  await sleep(300);
  const scrolled = await scrollTop();
  for (let i = 0; i < 4; i++) await stroke(high, low);
  await sleep(300);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  if (scrolled === 0) throw new Unmeasured('the grid did not scroll under a finger');
  const times = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    frames: times.length,
    scrolledPx: scrolled,
    frameP50: percentile(times, 0.5),
    frameP95: percentile(times, 0.95),
    frameMax: percentile(times, 1),
    longFrames: times.filter((t) => t > 25).length,
  };
}

const cardLabel = (distance) => `${distance} m, `;

/** Waits for the kept card of `distance` and returns its box, or null after 2 s. */
function findCard(page, distance) {
  return page.evaluate(async (prefix) => {
    const deadline = performance.now() + 2000;
    while (performance.now() < deadline) {
      for (const element of document.querySelectorAll('[aria-label]')) {
        if (!element.getAttribute('aria-label').startsWith(prefix)) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width > 0) return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      }
      await new Promise((done) => requestAnimationFrame(done));
    }
    return null;
  }, cardLabel(distance));
}

async function waitNoCards(page) {
  const gone = await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[aria-label]')].some((e) =>
          /^\d+ m, /.test(e.getAttribute('aria-label')),
        ),
      null,
      { timeout: 5000, polling: 50 },
    )
    .catch(() => null);
  if (!gone) throw new Unmeasured('swiped cards did not leave the grid (they slid back)');
}

/**
 * A touch drag to the right over half the card's width: past a fifth, so the card goes. The
 * first move stays inside the browser's touch slop; the card's handler takes the drag at the
 * second and follows it to the third.
 */
async function swipe(cdp, box) {
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.15;
  const touch = (type, dx) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y }],
    });
  await touch('touchStart', 0);
  for (const dx of [12, box.width * 0.25, box.width * 0.5]) await touch('touchMove', dx);
  await touch('touchEnd', 0);
}

/**
 * Keeps a target and swipes its card away, again and again, and takes the heap after a forced
 * garbage collection at each checkpoint. Each new distance is larger than any card still
 * sliding out, so the new card is first in the grid and never moves while it is dragged.
 */
export async function measureMemory(browser, site, checkpoints, progress) {
  const { page, cdp, close, left } = await openPage(browser, site, {
    warp: true,
    historyEnabled: true,
  });
  try {
    const keys = await openHistory(page);
    const figures = [];
    const last = checkpoints[checkpoints.length - 1];
    for (let i = 0; i < last; i++) {
      const distance = 1000 + (i % 601);
      if (i > 0 && distance === 1000) await waitNoCards(page);
      await tapDigits(cdp, keys, distance);
      await keep(page, false);
      const box = await findCard(page, distance);
      if (!box) throw new Unmeasured(`the kept card "${cardLabel(distance)}…" did not show`);
      await swipe(cdp, box);
      if (left.url !== null) throw new Unmeasured(`a swipe made the page leave for ${left.url}`);
      if ((i + 1) % 1000 === 0) progress(i + 1);
      if (checkpoints.includes(i + 1)) {
        await waitNoCards(page);
        await sleep(300);
        figures.push({ cycles: i + 1, ...(await heapAfterGc(cdp)) });
      }
    }
    return figures;
  } finally {
    await close();
  }
}

/**
 * A player's first visit on a slow phone and a slow network: the CPU slowed 4x, 150 ms round
 * trip, 1.6 Mbit/s down (the upload generous), in a fresh context (no cache, no service worker).
 */
export const slowPhone = { cpu: 4, latencyMs: 150, downBitsPerS: 1.6e6, upBitsPerS: 20e6 };

async function slowDown(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downBitsPerS / 8,
    uploadThroughput: slowPhone.upBitsPerS / 8,
  });
  await throttle(cdp, slowPhone.cpu);
}

/** A touch at `point`, put down and lifted, as Chromium gets it from a finger. */
async function touchTap(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The boxes of the named buttons and the page's clock, or null while the page is not there. */
const boxes = (page, names) =>
  page.evaluate((list) => window.__bench?.buttonBoxes(list) ?? null, names).catch(() => null);

const firstFaction = 'US / Germany';
// US / Germany's table gives 717 mils at 1200 m.
const firstElevationEntry = { digits: ['1', '2', '0', '0'], readout: '717' };

/**
 * The first elevation as a player gets it: the first flag tapped the moment one is on the
 * screen (again while no keypad shows, since a tap may land before the page answers taps), 1200
 * typed the moment the keypad is there, timed to the frame in which 717 can be read (its
 * webfont in). Times are from the navigation; the long tasks are those before that frame. A site
 * without a flag (the baseline) gives its first frame showing `site.startText` and the long
 * tasks before it.
 */
export async function firstElevation(browser, site, url, { isApp }) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(instrument, {
    startText: site.startText,
    firstElevation: isApp ? { key: '1', readout: firstElevationEntry.readout } : null,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    // Chromium forgets the CPU rate when a navigation changes the page's process, and keeps it
    // within one site: a small file of the export (one the app never asks for) is opened first.
    const response = await page.goto(new URL('metadata.json', url).href);
    if (!response?.headers()['content-type']?.startsWith('application/json')) {
      throw new Unmeasured('the export has no metadata.json to open before the slowed load');
    }
    await slowDown(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const deadline = Date.now() + 60_000;
    const failed = (what) => {
      const cause = errors.length > 0 ? `; page error: ${errors[0]}` : '';
      return new Unmeasured(`${what} within 60 s${cause}`);
    };
    const inPage = (fn, arg) => page.evaluate(fn, arg);
    const settle = (promiseName) =>
      inPage(
        ([name, ms]) =>
          Promise.race([window.__bench[name], new Promise((done) => setTimeout(done, ms, null))]),
        [promiseName, Math.max(0, deadline - Date.now())],
      );
    if (!isApp) {
      const start = await settle('start');
      if (!start) throw failed(`"${site.startText}" did not show`);
      return { ...(await startFigures(page, start.frame)), startMs: start.frame };
    }
    let flagMs = null;
    let lastTap = -Infinity;
    let taps = 0;
    let keys = null;
    while (!keys) {
      if (Date.now() > deadline) throw failed('no keypad after a flag was tapped');
      const found = await boxes(page, [firstFaction, ...firstElevationEntry.digits]);
      if (firstElevationEntry.digits.every((digit) => found?.boxes[digit])) {
        keys = found.boxes;
        break;
      }
      const flag = found?.boxes[firstFaction];
      // A tap that found nothing to answer it is tried again, about once a tenth of a second.
      if (flag && Date.now() - lastTap > 100) {
        flagMs ??= found.at;
        await touchTap(cdp, flag);
        lastTap = Date.now();
        taps++;
      } else {
        await sleep(5);
      }
    }
    for (const digit of firstElevationEntry.digits) await touchTap(cdp, keys[digit]);
    const elevation = await settle('elevation');
    if (elevation === null) throw failed(`"${firstElevationEntry.readout}" did not show`);
    const elevationMs = elevation.frame;
    const start = await settle('start');
    const appStart = await settle('appStart');
    return {
      ...(await startFigures(page, elevationMs)),
      startMs: start?.frame ?? null,
      appMs: appStart?.frame ?? null,
      flagMs,
      flagTaps: taps,
      calculatorMs: await settle('keypad'),
      elevationMs,
      elevationDomMs: elevation.dom,
    };
  } finally {
    await context.close();
  }
}

/** First contentful paint and the long tasks that began before `until` (page time). */
async function startFigures(page, until) {
  const { paint, longTasks, loaded } = await page.evaluate(async () => ({
    paint: await window.__bench.firstPaint(2000),
    longTasks: window.__bench.longTasks,
    // What came over the network (headers and the possibly compressed body) for the page and
    // each of its files, with the time it finished arriving.
    loaded: [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => [entry.responseEnd, entry.transferSize]),
  }));
  const before = longTasks.filter(([startTime]) => startTime < until);
  return {
    paintMs: paint,
    longTasks: before.length,
    longTaskMs: before.reduce((sum, [, duration]) => sum + duration, 0),
    bytes: loaded
      .filter(([end]) => end <= until)
      .reduce((sum, [, transferSize]) => sum + transferSize, 0),
  };
}
