// The benchmark of the web build against a near-empty app built by the same toolchain
// (bench/baseline). Both are exported, served on 127.0.0.1 and driven in headless Chromium on a
// 360x800 touch screen, one fresh browser context per run, the runs interleaved app, baseline,
// app, ... so that drift on a shared machine touches both alike; budgets are ratios within a run
// or, for work the baseline has none of, absolute. Lighthouse's mobile run (4x CPU, slow 4G) then
// loads each export, interleaved too, from a server that compresses as a web host does.
// Usage: node scripts/bench.mjs [--short] [--runs N] [--no-build]
//   --short     one run each, fewer taps and cycles (CI: proves the benchmark works; budget
//               misses are printed but do not fail it)
//   --no-build  reuse the exports in .bench/
// Writes .bench/results.json. In full mode exits 1 when a budget is missed or not measured.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { runLighthouse } from '../bench/lighthouse.mjs';
import * as measure from '../bench/measure.mjs';
import { format, median, seededRandom } from '../bench/stats.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.bench');
const args = process.argv.slice(2);
const short = args.includes('--short');
const runsArg = args.indexOf('--runs');
const runs = short ? 1 : Math.max(7, Number(runsArg >= 0 ? args[runsArg + 1] : 7) || 7);
const plan = short
  ? {
      starts: 1,
      warmUp: 10,
      presses: 20,
      cards: 30,
      storedCards: 500,
      timedTargets: 5,
      emptyPresses: 20,
      cycles: [20, 100],
      lighthouseRuns: 1,
    }
  : {
      starts: 5,
      warmUp: 200,
      presses: 200,
      cards: 1000,
      storedCards: 500,
      timedTargets: 25,
      emptyPresses: 100,
      cycles: [1000, 10000],
      lighthouseRuns: 3,
    };

const sites = {
  app: { name: 'app', project: root, dir: join(out, 'app'), startText: 'SELECT A FACTION:' },
  baseline: {
    name: 'baseline',
    project: join(root, 'bench', 'baseline'),
    dir: join(out, 'baseline'),
    startText: 'Baseline',
  },
};

function build(site) {
  console.log(`Building the ${site.name} (expo export --platform web) ...`);
  // The baseline has no node_modules of its own: Node finds the root's by walking up.
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', site.dir],
    {
      cwd: site.project,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`export of the ${site.name} failed:\n${result.stdout}\n${result.stderr}`);
  }
  // The app is measured as it ships: with the font preload and the offline cache `npm run
  // build:web` adds to the export.
  if (site === sites.app) {
    const pwa = spawnSync(process.execPath, [join(root, 'scripts', 'pwa.mjs'), site.dir], {
      cwd: root,
      encoding: 'utf8',
    });
    if (pwa.status !== 0) {
      throw new Error(`offline build of the app failed:\n${pwa.stdout}\n${pwa.stderr}`);
    }
  }
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

function sizes(site, startScripts) {
  const files = filesUnder(site.dir);
  return {
    startJsGzip: startScripts.reduce((sum, path) => sum + gzipBytes(join(site.dir, path)), 0),
    startJsFiles: startScripts.length,
    exportGzip: files.reduce((sum, path) => sum + gzipBytes(path), 0),
    exportRaw: files.reduce((sum, path) => sum + statSync(path).size, 0),
  };
}

const began = Date.now();
const elapsed = () => `${Math.round((Date.now() - began) / 1000)} s`;

const notMeasured = [];
/**
 * Runs one measurement; a figure that cannot be taken is noted with its reason, and the others
 * go on. Any error counts: a page that breaks mid-way must not end the whole benchmark.
 */
async function attempt(label, fn) {
  try {
    return await fn();
  } catch (error) {
    const reason = error instanceof measure.Unmeasured ? error.message : String(error.stack);
    notMeasured.push(`${label}: ${reason.split('\n')[0]}`);
    console.log(`  ${label}: not measured (${reason})`);
    return null;
  }
}

/**
 * Starts the site `plan.starts` times and keeps the median, then presses keys at full speed and
 * with the CPU slowed 4x on the last load. One load is short and noisy on a shared machine; the
 * long tasks are those of the load that goes on.
 */
async function startAndPress(browser, site, random, options = {}) {
  const label = options.speakElevation ? `${site.name} with Speak Elevation` : site.name;
  const loads = [];
  const appLoads = [];
  for (let k = 1; k < plan.starts; k++) {
    const load = await attempt(`${label} start`, () => measure.openPage(browser, site, options));
    if (!load) return null;
    loads.push(load.start.ms);
    appLoads.push(load.start.appMs);
    await load.close();
  }
  const opened = await attempt(`${label} start`, () => measure.openPage(browser, site, options));
  if (!opened) return null;
  const { page, cdp, close } = opened;
  loads.push(opened.start.ms);
  appLoads.push(opened.start.appMs);
  const figures = {
    start: { ...opened.start, ms: median(loads), loads, appMs: median(appLoads), appLoads },
  };
  try {
    const keys = await attempt(`${label} keypad`, () =>
      site === sites.app ? measure.chooseFaction(page) : measure.baselineKeys(page),
    );
    if (keys) {
      const next = site === sites.app ? measure.calculatorSteps(keys) : measure.baselineSteps(keys);
      await measure.warmUp(page, next, plan.warmUp);
      figures.taps = await attempt(`${label} taps`, () =>
        measure.timePresses(page, cdp, next, plan.presses, random),
      );
      await measure.throttle(cdp, 4);
      figures.taps4x = await attempt(`${label} taps 4x`, () =>
        measure.timePresses(page, cdp, next, plan.presses, random),
      );
      await measure.throttle(cdp, 1);
      // Heap figures only after ~600 taps, once even the empty app's heap has settled.
      figures.heapAfterTaps = await measure.heapAfterGc(cdp);
    }
  } finally {
    await close();
  }
  return figures;
}

/**
 * One run of a site: start and key presses; for the app also the start that finds stored cards,
 * and start and key presses again with "Speak Elevation" on (each entry of four digits is then
 * spoken by the browser's speech synthesis).
 */
async function run(browser, site, index, random) {
  const figures = await startAndPress(browser, site, random);
  if (!figures) return null;
  // Once the page above is closed, so that its own work does not slow these loads.
  if (site === sites.app) {
    const stored = [];
    for (let k = 0; k < plan.starts; k++) {
      const load = await attempt('app start with stored cards', () =>
        measure.openPage(browser, site, { storedCards: plan.storedCards }),
      );
      if (!load) break;
      stored.push(load.start.ms);
      await load.close();
    }
    if (stored.length > 0) figures.startStoredCards = { ms: median(stored), loads: stored };
    figures.speaking = await startAndPress(browser, site, random, { speakElevation: true });
  }
  const taps = figures.taps ? `, tap-to-paint p95 ${format(figures.taps.tapToPaintP95, 'ms')}` : '';
  console.log(
    `  run ${index + 1} ${site.name}: start ${format(figures.start.ms, 'ms')}${taps} (${elapsed()})`,
  );
  return figures;
}

const pick = (runsOf = [], path) =>
  median(
    runsOf
      .map((figures) => path.split('.').reduce((value, key) => value?.[key], figures))
      .filter((value) => value !== undefined && value !== null),
  );

function report(results) {
  const { app, baseline } = results;
  const rows = [];
  const row = (label, unit, a, b) => {
    const ratio = a !== null && b !== null && b > 0 ? a / b : null;
    rows.push([label, format(a, unit), b === undefined ? '' : format(b, unit), ratio]);
  };
  const both = (label, unit, path) =>
    row(label, unit, pick(app.runs, path), pick(baseline.runs, path));
  both('start', 'ms', 'start.ms');
  both("start: the app's own first frame", 'ms', 'start.appMs');
  row(
    `start with ${plan.storedCards} stored cards`,
    'ms',
    pick(app.runs, 'startStoredCards.ms'),
    pick(baseline.runs, 'start.ms'),
  );
  both('long tasks during start', '', 'start.longTasks');
  both('long-task time during start', 'ms', 'start.longTaskMs');
  both('tap-to-paint p50', 'ms', 'taps.tapToPaintP50');
  both('tap-to-paint p95', 'ms', 'taps.tapToPaintP95');
  both('own JS per press p95', 'ms', 'taps.ownJsP95');
  both('script time per press (mean)', 'ms', 'taps.scriptPerPressMs');
  both('tap-to-paint p95, CPU 4x', 'ms', 'taps4x.tapToPaintP95');
  both('own JS per press p95, CPU 4x', 'ms', 'taps4x.ownJsP95');
  both(`JS heap after ${plan.warmUp + 2 * plan.presses} taps`, 'B', 'heapAfterTaps.heapBytes');
  const speaking = (label, unit, path) =>
    row(
      `Speak Elevation on: ${label}`,
      unit,
      pick(app.runs, `speaking.${path}`),
      pick(baseline.runs, path),
    );
  speaking('start', 'ms', 'start.ms');
  speaking('tap-to-paint p95', 'ms', 'taps.tapToPaintP95');
  speaking('tap-to-paint p95, CPU 4x', 'ms', 'taps4x.tapToPaintP95');
  speaking('own JS per press p95, CPU 4x', 'ms', 'taps4x.ownJsP95');
  const lighthouse = (label, unit, path) =>
    row(
      `Lighthouse mobile: ${label}`,
      unit,
      pick(app.lighthouse, path),
      pick(baseline.lighthouse, path),
    );
  lighthouse('performance score', '', 'score');
  lighthouse('first contentful paint', 'ms', 'fcpMs');
  lighthouse('largest contentful paint', 'ms', 'lcpMs');
  lighthouse('time to interactive', 'ms', 'ttiMs');
  lighthouse('total blocking time', 'ms', 'tbtMs');
  lighthouse('speed index', 'ms', 'speedIndexMs');
  row(
    'gzip JS loaded at start',
    'B',
    app.size?.startJsGzip ?? null,
    baseline.size?.startJsGzip ?? null,
  );
  row('gzip whole export', 'B', app.size?.exportGzip ?? null, baseline.size?.exportGzip ?? null);
  const h = app.history ?? {};
  const cards = plan.cards;
  row('History, 0 cards: own JS per press p95, 4x', 'ms', h.empty4x?.ownJsP95 ?? null);
  row(`History, ${cards} cards: own JS per press p95`, 'ms', h.full1x?.ownJsP95 ?? null);
  row(`History, ${cards} cards: own JS per press p95, 4x`, 'ms', h.full4x?.ownJsP95 ?? null);
  row(`History, ${cards} cards: keep one more, JS p95`, 'ms', h.full1x?.keepJsP95 ?? null);
  row(`History, ${cards} cards: keep one more, JS p95, 4x`, 'ms', h.full4x?.keepJsP95 ?? null);
  row(`History, ${cards} cards: keep to card drawn, max`, 'ms', h.full1x?.keepCardMax ?? null);
  row(`History, ${cards} cards: keep to card drawn, max, 4x`, 'ms', h.full4x?.keepCardMax ?? null);
  row('History, grid scroll: frame p50', 'ms', h.scroll?.frameP50 ?? null);
  row('History, grid scroll: frame p95', 'ms', h.scroll?.frameP95 ?? null);
  row('History, grid scroll: frames over 25 ms', '', h.scroll?.longFrames ?? null);
  for (const point of app.memory ?? []) {
    row(`JS heap after ${point.cycles} keep-and-dismiss cycles`, 'B', point.heapBytes);
  }
  console.log(
    `\n${'figure'.padEnd(52)}${'app'.padStart(12)}${'baseline'.padStart(12)}  app/baseline`,
  );
  for (const [label, a, b, ratio] of rows) {
    const r = ratio === null ? '' : format(ratio, 'x');
    console.log(`${label.padEnd(52)}${a.padStart(12)}${b.padStart(12)}  ${r}`);
  }
}

function budgets(results) {
  const { app, baseline } = results;
  const list = [];
  // `atLeast`: the figure must reach the limit instead of staying within it.
  const budget = (name, value, limit, shown, atLeast = false) =>
    list.push({
      name,
      value,
      limit,
      ok: value !== null && limit !== null && (atLeast ? value >= limit : value <= limit),
      shown,
    });
  const ratio = (a, b) => (a !== null && b !== null && b > 0 ? a / b : null);
  const plus = (value, extra) => (value === null ? null : value + extra);
  const versus = (a, b, unit) => `${format(a, unit)} vs ${format(b, unit)}`;

  const start = ratio(pick(app.runs, 'start.ms'), pick(baseline.runs, 'start.ms'));
  budget('start <= 1.3x baseline', start, 1.3, format(start, 'x'));
  const js = ratio(app.size?.startJsGzip ?? null, baseline.size?.startJsGzip ?? null);
  budget('gzip JS at start <= 1.5x baseline', js, 1.5, format(js, 'x'));
  // Tap-to-paint p95 within the baseline's + 2 ms at full speed, + 8 ms with the CPU slowed 4x.
  const tapToPaint = (path, label) => {
    for (const [taps, cpu, extra] of [
      ['taps', '', 2],
      ['taps4x', ', CPU 4x', 8],
    ]) {
      const value = pick(app.runs, `${path}${taps}.tapToPaintP95`);
      const base = pick(baseline.runs, `${taps}.tapToPaintP95`);
      budget(
        `tap-to-paint p95${cpu}${label} <= baseline + ${extra} ms`,
        value,
        plus(base, extra),
        versus(value, base, 'ms'),
      );
    }
  };
  tapToPaint('', '');
  // The baseline's own JS per tap: one React state change drawn, the least a tap can cost.
  const ownBase = pick(baseline.runs, 'taps4x.ownJsP95');
  const ownLimit = ownBase === null ? null : 1.25 * ownBase;
  const own = (where, value) =>
    budget(
      `own JS per press p95, CPU 4x, ${where} <= 1.25x baseline`,
      value,
      ownLimit,
      `${format(value, 'ms')} vs ${format(ownBase, 'ms')} (${format(ratio(value, ownBase), 'x')})`,
    );
  own('calculator', pick(app.runs, 'taps4x.ownJsP95'));
  own('Speak Elevation on', pick(app.runs, 'speaking.taps4x.ownJsP95'));
  own('0 cards', app.history?.empty4x?.ownJsP95 ?? null);
  own(`${plan.cards} cards`, app.history?.full4x?.ownJsP95 ?? null);
  const keep = app.history?.full4x?.keepJsP95 ?? null;
  budget(
    `keep one more, ${plan.cards} cards, CPU 4x: JS p95 <= 16 ms`,
    keep,
    16,
    format(keep, 'ms'),
  );

  const lh = (path) => [pick(app.lighthouse, path), pick(baseline.lighthouse, path)];
  const [score, scoreBase] = lh('score');
  budget(
    'Lighthouse performance score >= baseline - 5',
    score,
    plus(scoreBase, -5),
    versus(score, scoreBase, ''),
    true,
  );
  const [tti, ttiBase] = lh('ttiMs');
  budget(
    'Lighthouse time to interactive <= 1.3x baseline',
    ratio(tti, ttiBase),
    1.3,
    `${format(ratio(tti, ttiBase), 'x')} (${versus(tti, ttiBase, 'ms')})`,
  );
  const [tbt] = lh('tbtMs');
  budget('Lighthouse total blocking time <= 50 ms', tbt, 50, format(tbt, 'ms'));
  const [lcp, lcpBase] = lh('lcpMs');
  budget(
    'Lighthouse largest contentful paint <= 1.2x baseline',
    ratio(lcp, lcpBase),
    1.2,
    `${format(ratio(lcp, lcpBase), 'x')} (${versus(lcp, lcpBase, 'ms')})`,
  );

  const [first, last] = [app.memory?.[0], app.memory?.[app.memory.length - 1]];
  const growth =
    first && last ? ((last.heapBytes - first.heapBytes) / first.heapBytes) * 100 : null;
  budget(
    `heap growth ${plan.cycles[0]} -> ${plan.cycles[1]} cycles < 5 %`,
    growth,
    5,
    format(growth, '%'),
  );
  // Last, so that the summary line's budgets keep their places.
  const startStored = ratio(pick(app.runs, 'startStoredCards.ms'), pick(baseline.runs, 'start.ms'));
  budget(
    `start with ${plan.storedCards} stored cards <= 1.3x baseline`,
    startStored,
    1.3,
    format(startStored, 'x'),
  );
  // With "Speak Elevation" on, a finished entry is spoken: start and key presses must not pay
  // for it.
  const startSpeaking = ratio(pick(app.runs, 'speaking.start.ms'), pick(baseline.runs, 'start.ms'));
  budget(
    'start, Speak Elevation on <= 1.3x baseline',
    startSpeaking,
    1.3,
    format(startSpeaking, 'x'),
  );
  tapToPaint('speaking.', ', Speak Elevation on');
  return list;
}

async function main() {
  mkdirSync(out, { recursive: true });
  if (!args.includes('--no-build')) for (const site of Object.values(sites)) build(site);

  const servers = [];
  for (const site of Object.values(sites)) {
    const server = await serveStatic(site.dir, 0);
    // Lighthouse's slow network is fed what a web host sends: the text files gzip-compressed.
    const compressed = await serveStatic(site.dir, 0, { gzip: true });
    servers.push(server, compressed);
    site.url = `http://127.0.0.1:${server.address().port}/`;
    site.lighthouseUrl = `http://127.0.0.1:${compressed.address().port}/`;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const results = {
    date: new Date().toISOString(),
    mode: short ? 'short' : 'full',
    runs,
    plan,
    browser: browser.version(),
    app: { runs: [] },
    baseline: { runs: [] },
  };
  try {
    console.log(
      `\n${runs} run(s) each, interleaved app / baseline (Chromium ${browser.version()})`,
    );
    for (let i = 0; i < runs; i++) {
      for (const site of [sites.app, sites.baseline]) {
        const figures = await run(browser, site, i, seededRandom(i + 1));
        if (figures) results[site.name].runs.push(figures);
        if (figures && !results[site.name].size) {
          results[site.name].size = sizes(site, figures.start.scripts);
        }
      }
    }
    console.log(`Lighthouse mobile, devtools throttling ... (${elapsed()})`);
    for (let i = 0; i < plan.lighthouseRuns; i++) {
      for (const site of [sites.app, sites.baseline]) {
        const figures = await attempt(`${site.name} Lighthouse`, () =>
          runLighthouse(site.lighthouseUrl),
        );
        if (!figures) continue;
        (results[site.name].lighthouse ??= []).push(figures);
        console.log(
          `  run ${i + 1} ${site.name}: score ${format(figures.score, '')}, TTI ${format(figures.ttiMs, 'ms')}, TBT ${format(figures.tbtMs, 'ms')} (${elapsed()})`,
        );
      }
    }
    console.log(`History Mode with ${plan.cards} kept targets ... (${elapsed()})`);
    const options = { ...plan, random: seededRandom(99) };
    results.app.history = await attempt('app History Mode', () =>
      measure.measureHistory(browser, sites.app, options, (label, fn) =>
        attempt(`app ${label}`, fn),
      ),
    );
    console.log(`Keep-and-dismiss cycles to ${plan.cycles[1]} ... (${elapsed()})`);
    results.app.memory = await attempt('app memory', () =>
      measure.measureMemory(browser, sites.app, plan.cycles, (n) =>
        console.log(`  ${n} cycles (${elapsed()})`),
      ),
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  report(results);
  results.budgets = budgets(results);
  results.notMeasured = notMeasured;
  writeFileSync(join(out, 'results.json'), JSON.stringify(results, null, 2) + '\n');

  console.log('\nBudgets (ratios to the baseline in this run):');
  for (const b of results.budgets) {
    const verdict = b.value === null ? 'NOT MEASURED' : b.ok ? 'ok' : 'MISSED';
    console.log(`  ${verdict.padEnd(12)} ${b.name}: ${b.shown}`);
  }
  for (const line of notMeasured) console.log(`  not measured: ${line}`);
  const missed = results.budgets.filter((b) => !b.ok);
  const summary =
    `bench (${results.mode}, ${runs} run(s) each): start ${format(budgetValue(results, 0), 'x')}` +
    `, start JS ${format(budgetValue(results, 1), 'x')}` +
    `, tap p95 ${results.budgets[2].shown}` +
    `, tap p95 4x ${results.budgets[3].shown}` +
    `; budgets ${results.budgets.length - missed.length}/${results.budgets.length} met` +
    (notMeasured.length > 0 ? `; ${notMeasured.length} figure(s) not measured` : '');
  console.log(`\n${summary} (${elapsed()})`);
  // A short run proves the benchmark works: every figure must be taken, budgets are reported.
  if (short) return notMeasured.length > 0 ? 1 : 0;
  return missed.length > 0 ? 1 : 0;
}

const budgetValue = (results, i) => results.budgets[i].value;

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
