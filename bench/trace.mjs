// Where the main thread's time goes during key presses: a Chromium performance trace of timed
// taps (as the benchmark taps them) on the app and the baseline, summed per kind of work inside
// each tap's window (first input event to the end of the frame that shows the change).
// Usage: node bench/trace.mjs [--cpu 4] [--taps 100] [--history] [--cards N] [--out DIR]
//   [--app DIR] [--js]
//   Reuses the exports in .bench/ (run the benchmark once first); --history taps History Mode
//   with no kept card instead of the calculator; --cards N keeps N targets first (at full
//   speed) and then types and keeps four-digit distances as the benchmark's History Mode phase
//   does; --app traces another export of the app, --js adds the JS sampling profiler's samples.
//   Writes the raw traces and the taps' times to DIR (default .bench/).
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import * as measure from './measure.mjs';
import { format, mean, percentile, seededRandom } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const cpu = Number(option('--cpu', 4));
const taps = Number(option('--taps', 100));
const cards = Number(option('--cards', 0));
const history = args.includes('--history') || cards > 0;
const outDir = option('--out', join(root, '.bench'));
// Another export of the app (say, one built with --no-minify) and JS samples in the trace.
const appDir = option('--app', join(root, '.bench', 'app'));
const jsSamples = args.includes('--js');

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
  ...(jsSamples ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

// The kinds of main-thread work a tap window is split into, by trace event name.
const kinds = {
  EventDispatch: 'input events (with their JS)',
  FunctionCall: 'other JS (timers, messages, promises)',
  TimerFire: 'other JS (timers, messages, promises)',
  FireAnimationFrame: 'animation frame callbacks',
  UpdateLayoutTree: 'style recalculation',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  HitTest: 'hit test',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
};

/** The renderer main thread of the page: the CrRendererMain thread with the most events. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain') {
      names.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  for (const e of events) {
    const id = `${e.pid}:${e.tid}`;
    if (names.has(id)) names.set(id, names.get(id) + 1);
  }
  return [...names].sort((a, b) => b[1] - a[1])[0][0];
}

/**
 * The time of each kind inside [from, to] (trace µs), counted once: an event nested in one that
 * is already counted (JS inside an input event, layout forced from JS) counts for the outer one,
 * except style and layout, which are split out of the JS that forced them.
 */
function splitWindow(spans, from, to) {
  const totals = {};
  for (const s of spans) {
    const start = Math.max(s.start, from);
    const end = Math.min(s.end, to);
    if (end <= start) continue;
    totals[s.kind] = (totals[s.kind] ?? 0) + (end - start) / 1000;
  }
  return totals;
}

/** Main-thread spans with nesting removed: each instant is attributed to the innermost kind. */
function flatten(events, thread) {
  const own = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && e.dur > 0 && kinds[e.name])
    .map((e) => ({ kind: kinds[e.name], start: e.ts, end: e.ts + e.dur, detail: e }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // Split each span at its children so time counts for the innermost kind only.
  const out = [];
  const stack = [];
  const emit = (span, start, end) => {
    if (end > start) out.push({ kind: span.kind, start, end, detail: span.detail });
  };
  for (const span of own) {
    while (stack.length > 0 && stack[stack.length - 1].end <= span.start) {
      const done = stack.pop();
      emit(done, done.cursor, done.end);
      if (stack.length > 0) stack[stack.length - 1].cursor = done.end;
    }
    if (stack.length > 0) {
      const parent = stack[stack.length - 1];
      emit(parent, parent.cursor, span.start);
    }
    stack.push({ ...span, cursor: span.start });
  }
  while (stack.length > 0) {
    const done = stack.pop();
    emit(done, done.cursor, done.end);
    if (stack.length > 0) stack[stack.length - 1].cursor = done.end;
  }
  return out;
}

async function traceSite(browser, site) {
  const opened = await measure.openPage(browser, site, {
    historyEnabled: history,
    warp: cards > 0,
  });
  if (process.env.TRACE_INIT) await opened.page.evaluate(process.env.TRACE_INIT);
  const { page, cdp, close } = opened;
  try {
    let next;
    if (site.name === 'baseline') next = measure.baselineSteps(await measure.baselineKeys(page));
    else if (cards > 0) {
      const keys = await measure.openHistory(page);
      await measure.warmUp(page, measure.historySteps(keys), 100);
      await measure.keepSpread(page, cdp, keys, 0, cards);
      next = measure.spreadSteps(keys, cards);
    } else if (history) next = measure.historySteps(await measure.openHistory(page));
    else next = measure.calculatorSteps(await measure.chooseFaction(page));
    if (cards === 0) await measure.warmUp(page, next, 100);
    await measure.throttle(cdp, cpu);
    await browser.startTracing(page, { categories });
    const sync = await page.evaluate(() => {
      performance.mark('bench-sync');
      return performance.getEntriesByName('bench-sync')[0].startTime;
    });
    const random = seededRandom(7);
    const results = [];
    for (let i = 0; i < taps; i++) {
      const step = next();
      await page.evaluate((text) => window.__bench.arm(text), step.expect);
      await new Promise((done) => setTimeout(done, random() * 50));
      await page.touchscreen.tap(step.point.x, step.point.y);
      const result = await page.evaluate(() => window.__bench.pressResult(3000));
      if (result) results.push({ ...result, key: step.key });
      // The baseline keeps nothing; in the app the fourth digit's target is kept before the next.
      if (step.last && site.name !== 'baseline') await measure.keep(page, true);
    }
    const buffer = await browser.stopTracing();
    await measure.throttle(cdp, 1);
    const suffix = cards > 0 ? `-history-${cards}` : history ? '-history' : '';
    writeFileSync(join(outDir, `trace-${site.name}${suffix}.json`), buffer);
    const { traceEvents: events } = JSON.parse(buffer.toString());
    const thread = mainThread(events);
    const mark = events.find((e) => e.name === 'bench-sync' && e.cat.includes('user_timing'));
    // The taps' page times beside the trace, to find them in it (the mark is at `sync`).
    writeFileSync(
      join(outDir, `taps-${site.name}${suffix}.json`),
      JSON.stringify({ sync, markTs: mark.ts, thread, results }),
    );
    // Page time (ms) to trace time (µs).
    const toTrace = (ms) => mark.ts + (ms - sync) * 1000;
    const spans = flatten(events, thread);
    const windows = results.map((r) => {
      const from = toTrace(r.input);
      const to = toTrace(r.frame);
      const split = splitWindow(spans, from, to);
      const busy = Object.values(split).reduce((a, b) => a + b, 0);
      return {
        key: r.key,
        tapToPaint: r.frame - r.input,
        ownJs: r.dom - r.dispatch,
        split,
        idle: r.frame - r.input - busy,
      };
    });
    return { windows, spans, toTrace, results };
  } finally {
    await close();
  }
}

function summarise(name, { windows }) {
  const allKinds = [...new Set(windows.flatMap((w) => Object.keys(w.split)))].sort();
  const tap = windows.map((w) => w.tapToPaint);
  console.log(
    `\n${name}: ${windows.length} taps at CPU ${cpu}x; tap-to-paint p50 ${format(percentile(tap, 0.5), 'ms')}, p95 ${format(percentile(tap, 0.95), 'ms')}`,
  );
  // The slowest twentieth of the taps is what the p95 sees: split those apart from the rest.
  const slow = [...windows]
    .sort((a, b) => b.tapToPaint - a.tapToPaint)
    .slice(0, Math.ceil(windows.length / 10));
  console.log(
    `${'main-thread time per tap window'.padEnd(40)}${'mean'.padStart(10)}${'slowest 10 %'.padStart(14)}`,
  );
  for (const kind of [...allKinds, 'idle (waiting for a frame)']) {
    const of = (w) => (kind.startsWith('idle') ? w.idle : (w.split[kind] ?? 0));
    console.log(
      `${kind.padEnd(40)}${format(mean(windows.map(of)), 'ms').padStart(10)}${format(mean(slow.map(of)), 'ms').padStart(14)}`,
    );
  }
  const byKey = {};
  for (const w of windows) (byKey[w.key] ??= []).push(w.tapToPaint);
  console.log(
    'tap-to-paint p95 by key: ' +
      Object.entries(byKey)
        .map(([key, v]) => `${key} ${format(percentile(v, 0.95), 'ms')}`)
        .join(', '),
  );
}

const sites = {
  app: { name: 'app', dir: appDir, startText: 'SELECT A FACTION:' },
  baseline: { name: 'baseline', dir: join(root, '.bench', 'baseline'), startText: 'Baseline' },
};
const servers = [];
for (const site of Object.values(sites)) {
  const server = await serveStatic(site.dir, 0);
  servers.push(server);
  site.url = `http://127.0.0.1:${server.address().port}/`;
}
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const site of Object.values(sites)) summarise(site.name, await traceSite(browser, site));
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
