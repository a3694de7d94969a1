// The benchmark of the web build against a near-empty app built by the same toolchain
// (bench/baseline). Both are exported, served on 127.0.0.1 and driven in headless Chromium on a
// 360x800 touch screen, one fresh browser context per run, the runs interleaved app, baseline,
// app, ... so that drift on a shared machine touches both alike; budgets are ratios within a run
// or, for work the baseline has none of, absolute. Lighthouse's mobile run (4x CPU, slow 4G) then
// loads each export, interleaved too, from a server that compresses as a web host does.
// Usage: node scripts/bench.mjs [--short] [--runs N] [--no-build] [--phase NAME[,NAME]]
//                               [--ab DIR]
//   --short     one run each, fewer taps and cycles (CI: proves the benchmark works; budget
//               misses are printed but do not fail it)
//   --no-build  reuse the exports in .bench/ (building only those not there)
//   --phase     run only the named phases (repeatable or a comma list; default: all of them)
//   --ab DIR    a second build of the app, "B", from a project directory (a git worktree with
//               its own node_modules, exported and made offline-ready as the app is) or from an
//               export directory, run interleaved with the app ("A") and the baseline; each
//               figure is printed for A and B with the spread of the runs
// Writes .bench/results.json. In full mode exits 1 when a budget is missed or not measured.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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
const valuesOf = (name) => args.flatMap((arg, i) => (arg === name ? [args[i + 1]] : []));
const runsArg = valuesOf('--runs')[0];
const runs = short ? 1 : Math.max(7, Number(runsArg ?? 7) || 7);

const allPhases = [
  'start',
  'keys',
  'speak',
  'first-elevation',
  'lighthouse',
  'history',
  'memory',
  'size',
];
const asked = valuesOf('--phase').flatMap((list) => (list ?? '').split(',').filter(Boolean));
const unknown = asked.filter((name) => !allPhases.includes(name));
if (unknown.length > 0 || (args.includes('--phase') && asked.length === 0)) {
  console.error(`unknown phase ${unknown.join(', ')}; the phases are ${allPhases.join(', ')}`);
  process.exit(2);
}
const phases = new Set(asked.length > 0 ? asked : allPhases);
const abDir = valuesOf('--ab')[0];
if (args.includes('--ab') && !abDir) {
  console.error('--ab needs a directory: a project (git worktree) or an export');
  process.exit(2);
}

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

const appSite = (name, project, dir) => ({
  name,
  isApp: true,
  project,
  dir,
  startText: 'SELECT A FACTION:',
});
const isExport = (dir) => existsSync(join(dir, 'index.html')) && existsSync(join(dir, '_expo'));
const sites = {
  app: appSite('app', root, join(out, 'app')),
  ...(abDir && {
    b: isExport(resolve(abDir))
      ? { ...appSite('B', null, resolve(abDir)), prebuilt: true }
      : appSite('B', resolve(abDir), join(out, 'b')),
  }),
  baseline: {
    name: 'baseline',
    isApp: false,
    project: join(root, 'bench', 'baseline'),
    dir: join(out, 'baseline'),
    startText: 'Baseline',
  },
};
const apps = [sites.app, sites.b].filter(Boolean);
// A/B: the app's figures are shown as "A".
const nameOf = (site) => (sites.b && site === sites.app ? 'A' : site.name);

function build(site) {
  if (site.prebuilt) return;
  console.log(`Building the ${nameOf(site)} (expo export --platform web) in ${site.project} ...`);
  // The baseline has no node_modules of its own: Node finds the root's by walking up. Another
  // tree of the app is built with its own.
  const own = join(site.project, 'node_modules', 'expo', 'bin', 'cli');
  if (site.isApp && !existsSync(own)) {
    throw new Error(`${site.project} has no node_modules: run npm ci there first`);
  }
  const cli = existsSync(own) ? own : join(root, 'node_modules', 'expo', 'bin', 'cli');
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
    throw new Error(`export of the ${nameOf(site)} failed:\n${result.stdout}\n${result.stderr}`);
  }
  // The app is measured as it ships: with what its own `npm run build:web` adds to the export
  // (the font preload and the offline cache).
  if (site.isApp) {
    const pwa = spawnSync(process.execPath, [join(site.project, 'scripts', 'pwa.mjs'), site.dir], {
      cwd: site.project,
      encoding: 'utf8',
    });
    if (pwa.status !== 0) {
      throw new Error(`offline build of the ${nameOf(site)} failed:\n${pwa.stdout}\n${pwa.stderr}`);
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
 * Starts the site `plan.starts` times and keeps the median (the phase "start"), then, with
 * `keys`, presses keys at full speed and with the CPU slowed 4x on the last load. One load is
 * short and noisy on a shared machine; the long tasks are those of the load that goes on.
 */
async function startAndPress(browser, site, random, { timeStart, pressKeys, ...options }) {
  const label = options.speakElevation ? `${nameOf(site)} with Speak Elevation` : nameOf(site);
  const loads = [];
  const appLoads = [];
  for (let k = 1; timeStart && k < plan.starts; k++) {
    const load = await attempt(`${label} start`, () => measure.openPage(browser, site, options));
    if (!load) return null;
    loads.push(load.start.ms);
    appLoads.push(load.start.appMs);
    await load.close();
  }
  const opened = await attempt(`${label} start`, () => measure.openPage(browser, site, options));
  if (!opened) return null;
  const { page, cdp, close } = opened;
  const figures = {};
  if (timeStart) {
    loads.push(opened.start.ms);
    appLoads.push(opened.start.appMs);
    figures.start = {
      ...opened.start,
      ms: median(loads),
      loads,
      appMs: median(appLoads),
      appLoads,
    };
  }
  figures.scripts = opened.start.scripts;
  try {
    if (!pressKeys) return figures;
    const keys = await attempt(`${label} keypad`, () =>
      site.isApp ? measure.chooseFaction(page) : measure.baselineKeys(page),
    );
    if (keys) {
      const next = site.isApp ? measure.calculatorSteps(keys) : measure.baselineSteps(keys);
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
 * One run of a site, of the chosen phases: start and key presses; for the app also the start
 * that finds stored cards, start and key presses again with "Speak Elevation" on (each entry of
 * four digits is then spoken by the browser's speech synthesis), and the first elevation on a
 * slow phone. The baseline's start and key presses are what Speak Elevation is compared with.
 */
async function run(browser, site, index, random) {
  // The baseline's start and key presses are also what Speak Elevation and History Mode are
  // held to.
  const timeStart = phases.has('start') || (!site.isApp && phases.has('speak'));
  const pressKeys =
    phases.has('keys') || (!site.isApp && (phases.has('speak') || phases.has('history')));
  const figures = {};
  if (timeStart || pressKeys || (phases.has('size') && !sizeScripts.has(site))) {
    const plain = await startAndPress(browser, site, random, { timeStart, pressKeys });
    if (plain) Object.assign(figures, plain);
  }
  // Once the page above is closed, so that its own work does not slow these loads.
  if (site.isApp && phases.has('start')) {
    const stored = [];
    const storedApp = [];
    for (let k = 0; k < plan.starts; k++) {
      const load = await attempt(`${nameOf(site)} start with stored cards`, () =>
        measure.openPage(browser, site, { storedCards: plan.storedCards }),
      );
      if (!load) break;
      stored.push(load.start.ms);
      storedApp.push(load.start.appMs);
      await load.close();
    }
    if (stored.length > 0) {
      figures.startStoredCards = {
        ms: median(stored),
        loads: stored,
        appMs: median(storedApp),
        appLoads: storedApp,
      };
    }
  }
  if (site.isApp && phases.has('speak')) {
    figures.speaking = await startAndPress(browser, site, random, {
      speakElevation: true,
      timeStart: true,
      pressKeys: true,
    });
  }
  if (phases.has('first-elevation')) {
    figures.firstElevation = await attempt(`${nameOf(site)} first elevation`, () =>
      measure.firstElevation(browser, site, site.compressedUrl, { isApp: site.isApp }),
    );
  }
  if (figures.scripts && !sizeScripts.has(site)) sizeScripts.set(site, figures.scripts);
  delete figures.scripts;
  const shown = [];
  if (figures.start) shown.push(`start ${format(figures.start.ms, 'ms')}`);
  if (figures.taps) shown.push(`tap-to-paint p95 ${format(figures.taps.tapToPaintP95, 'ms')}`);
  const first = figures.firstElevation;
  if (first) {
    shown.push(
      site.isApp
        ? `first elevation ${format(first.elevationMs, 'ms')}`
        : `slow-phone first frame ${format(first.startMs, 'ms')}`,
    );
  }
  console.log(`  run ${index + 1} ${nameOf(site)}: ${shown.join(', ')} (${elapsed()})`);
  return figures;
}

// The scripts each site asked for before its own first frame, for the size phase.
const sizeScripts = new Map();

/** The values of `path` in each of `list` (runs, Lighthouse loads, ...) that have it. */
const valuesAt = (list = [], path) =>
  list
    .map((figures) => path.split('.').reduce((value, key) => value?.[key], figures))
    .filter((value) => value !== undefined && value !== null);
const pick = (list, path) => median(valuesAt(list, path));

/**
 * Every figure of the table: its label, unit, and the values of one site's results over the
 * runs (`of`), and, where the baseline has the same figure, the baseline's (`base`).
 */
function figureList() {
  const runsAt = (path) => (site) => valuesAt(site.runs, path);
  const both = (label, unit, path) => ({ label, unit, of: runsAt(path), base: runsAt(path) });
  const own = (label, unit, of) => ({ label, unit, of });
  const cards = plan.cards;
  const history = (path) => (site) => valuesAt(site.history, path);
  const lighthouse = (label, unit, path) => ({
    label: `Lighthouse mobile: ${label}`,
    unit,
    of: (site) => valuesAt(site.lighthouse, path),
    base: (site) => valuesAt(site.lighthouse, path),
  });
  const speaking = (label, unit, path) => ({
    label: `Speak Elevation on: ${label}`,
    unit,
    of: runsAt(`speaking.${path}`),
    base: runsAt(path),
  });
  const slow = (label, path, basePath) => ({
    label: `slow phone, cold: ${label}`,
    unit: 'ms',
    of: runsAt(`firstElevation.${path}`),
    base: basePath ? runsAt(`firstElevation.${basePath}`) : undefined,
  });
  const size = (label, key) => ({
    label,
    unit: 'B',
    of: (site) => (site.size ? [site.size[key]] : []),
    base: (site) => (site.size ? [site.size[key]] : []),
  });
  return [
    both('start', 'ms', 'start.ms'),
    both("start: the app's own first frame", 'ms', 'start.appMs'),
    {
      label: `start with ${plan.storedCards} stored cards, own first frame`,
      unit: 'ms',
      of: runsAt('startStoredCards.appMs'),
      base: runsAt('start.ms'),
    },
    both('long tasks during start', '', 'start.longTasks'),
    both('long-task time during start', 'ms', 'start.longTaskMs'),
    both('tap-to-paint p50', 'ms', 'taps.tapToPaintP50'),
    both('tap-to-paint p95', 'ms', 'taps.tapToPaintP95'),
    both('own JS per press p95', 'ms', 'taps.ownJsP95'),
    both('script time per press (mean)', 'ms', 'taps.scriptPerPressMs'),
    both('tap-to-paint p95, CPU 4x', 'ms', 'taps4x.tapToPaintP95'),
    both('own JS per press p95, CPU 4x', 'ms', 'taps4x.ownJsP95'),
    both(`JS heap after ${plan.warmUp + 2 * plan.presses} taps`, 'B', 'heapAfterTaps.heapBytes'),
    speaking('start', 'ms', 'start.ms'),
    speaking("start: the app's own first frame", 'ms', 'start.appMs'),
    speaking('tap-to-paint p95', 'ms', 'taps.tapToPaintP95'),
    speaking('tap-to-paint p95, CPU 4x', 'ms', 'taps4x.tapToPaintP95'),
    speaking('own JS per press p95, CPU 4x', 'ms', 'taps4x.ownJsP95'),
    slow('something on the screen (first contentful paint)', 'paintMs', 'paintMs'),
    slow('first frame with the start text', 'startMs', 'startMs'),
    slow("the app's own first frame", 'appMs', 'startMs'),
    slow('first flag tappable', 'flagMs'),
    slow('calculator after a flag tapped at once', 'calculatorMs'),
    slow('first elevation: 717 in the page (its font may be on the way)', 'elevationDomMs'),
    slow('first elevation (1200 m reads 717)', 'elevationMs', 'startMs'),
    both(
      'slow phone, cold: bytes before first elevation (baseline: start)',
      'B',
      'firstElevation.bytes',
    ),
    both(
      'slow phone, cold: long-task time to first elevation (baseline: start)',
      'ms',
      'firstElevation.longTaskMs',
    ),
    lighthouse('performance score', '', 'score'),
    lighthouse('first contentful paint', 'ms', 'fcpMs'),
    lighthouse('largest contentful paint', 'ms', 'lcpMs'),
    lighthouse('time to interactive', 'ms', 'ttiMs'),
    lighthouse('total blocking time', 'ms', 'tbtMs'),
    lighthouse('speed index', 'ms', 'speedIndexMs'),
    lighthouse('longest task after the largest paint', 'ms', 'taskAfterLcpMs'),
    size('gzip JS loaded at start', 'startJsGzip'),
    size('gzip whole export', 'exportGzip'),
    own('History, 0 cards: own JS per press p95, 4x', 'ms', history('empty4x.ownJsP95')),
    own(`History, ${cards} cards: own JS per press p95`, 'ms', history('full1x.ownJsP95')),
    own(`History, ${cards} cards: own JS per press p95, 4x`, 'ms', history('full4x.ownJsP95')),
    own(`History, ${cards} cards: keep one more, JS p95`, 'ms', history('full1x.keepJsP95')),
    own(`History, ${cards} cards: keep one more, JS p95, 4x`, 'ms', history('full4x.keepJsP95')),
    own(`History, ${cards} cards: keep to card drawn, max`, 'ms', history('full1x.keepCardMax')),
    own(
      `History, ${cards} cards: keep to card drawn, max, 4x`,
      'ms',
      history('full4x.keepCardMax'),
    ),
    own('History, grid scroll: frame p50', 'ms', history('scroll.frameP50')),
    own('History, grid scroll: frame p95', 'ms', history('scroll.frameP95')),
    own('History, grid scroll: frames over 25 ms', '', history('scroll.longFrames')),
    ...plan.cycles.map((cycles, i) =>
      own(`JS heap after ${cycles} keep-and-dismiss cycles`, 'B', (site) =>
        valuesAt(site.memory, `${i}.heapBytes`),
      ),
    ),
  ];
}

const spread = (values) => (values.length === 0 ? null : Math.max(...values) - Math.min(...values));

function report(results) {
  const { app, baseline } = results;
  const b = results.B;
  const rows = [];
  const abRows = [];
  for (const figure of figureList()) {
    const a = median(figure.of(app));
    const base = figure.base ? median(figure.base(baseline)) : undefined;
    const other = b ? median(figure.of(b)) : undefined;
    // A figure of a phase that did not run (the baseline may have run for another phase's sake).
    if (a === null && (other ?? null) === null) continue;
    const ratio = a !== null && base !== null && base !== undefined && base > 0 ? a / base : null;
    rows.push([
      figure.label,
      format(a, figure.unit),
      b ? format(other, figure.unit) : null,
      base === undefined ? '' : format(base, figure.unit),
      ratio,
    ]);
    if (!b) continue;
    const [va, vb] = [figure.of(app), figure.of(b)];
    if (va.length === 0 || vb.length === 0) continue;
    const range = (values) =>
      `${format(median(values), figure.unit)} [${format(Math.min(...values), figure.unit)}-${format(Math.max(...values), figure.unit)}]`;
    const difference = Math.abs(median(va) - median(vb));
    const widest = Math.max(spread(va), spread(vb));
    abRows.push({
      label: figure.label,
      a: range(va),
      b: range(vb),
      difference: format(difference, figure.unit),
      beyondSpread: va.length > 1 && vb.length > 1 && difference > widest,
      samples: Math.min(va.length, vb.length),
    });
  }
  const appName = b ? 'A' : 'app';
  console.log(
    `\n${'figure'.padEnd(72)}${appName.padStart(12)}${b ? 'B'.padStart(12) : ''}` +
      `${'baseline'.padStart(12)}  ${appName}/baseline`,
  );
  for (const [label, a, other, base, ratio] of rows) {
    const r = ratio === null ? '' : format(ratio, 'x');
    const column = other === null ? '' : other.padStart(12);
    console.log(`${label.padEnd(72)}${a.padStart(12)}${column}${base.padStart(12)}  ${r}`);
  }
  if (!b) return [];
  console.log(
    '\nA/B: median [min-max] over the runs; "differs" when |median A - median B| is larger than' +
      ' the spread (max - min) of the runs of either build',
  );
  for (const row of abRows) {
    const verdict =
      row.samples < 2 ? 'one sample, no spread' : row.beyondSpread ? 'DIFFERS' : 'no difference';
    console.log(
      `  ${row.label.padEnd(72)} A ${row.a.padEnd(30)} B ${row.b.padEnd(30)} |A-B| ${row.difference.padEnd(10)} ${verdict}`,
    );
  }
  return abRows;
}

function budgets(results) {
  const { app, baseline } = results;
  const list = [];
  // `atLeast`: the figure must reach the limit instead of staying within it.
  const budget = (phase, name, value, limit, shown, atLeast = false) => {
    if (!phases.has(phase)) return;
    list.push({
      name,
      value,
      limit,
      ok: value !== null && limit !== null && (atLeast ? value >= limit : value <= limit),
      shown,
    });
  };
  const ratio = (a, b) => (a !== null && b !== null && b > 0 ? a / b : null);
  const plus = (value, extra) => (value === null ? null : value + extra);
  const versus = (a, b, unit) => `${format(a, unit)} vs ${format(b, unit)}`;

  // The app's own first frame: the one from which the app answers what it shows.
  const startBase = pick(baseline.runs, 'start.ms');
  const start = ratio(pick(app.runs, 'start.appMs'), startBase);
  budget(
    'start',
    "start (the app's own first frame) <= 1.3x baseline",
    start,
    1.3,
    format(start, 'x'),
  );
  const js = ratio(app.size?.startJsGzip ?? null, baseline.size?.startJsGzip ?? null);
  budget('size', 'gzip JS at start <= 1.5x baseline', js, 1.5, format(js, 'x'));
  // Tap-to-paint p95 within the baseline's + 2 ms at full speed, + 8 ms with the CPU slowed 4x.
  const tapToPaint = (phase, path, label) => {
    for (const [taps, cpu, extra] of [
      ['taps', '', 2],
      ['taps4x', ', CPU 4x', 8],
    ]) {
      const value = pick(app.runs, `${path}${taps}.tapToPaintP95`);
      const base = pick(baseline.runs, `${taps}.tapToPaintP95`);
      budget(
        phase,
        `tap-to-paint p95${cpu}${label} <= baseline + ${extra} ms`,
        value,
        plus(base, extra),
        versus(value, base, 'ms'),
      );
    }
  };
  tapToPaint('keys', '', '');
  // The baseline's own JS per tap: one React state change drawn, the least a tap can cost.
  const ownBase = pick(baseline.runs, 'taps4x.ownJsP95');
  const ownLimit = ownBase === null ? null : 1.25 * ownBase;
  const own = (phase, where, value) =>
    budget(
      phase,
      `own JS per press p95, CPU 4x, ${where} <= 1.25x baseline`,
      value,
      ownLimit,
      `${format(value, 'ms')} vs ${format(ownBase, 'ms')} (${format(ratio(value, ownBase), 'x')})`,
    );
  own('keys', 'calculator', pick(app.runs, 'taps4x.ownJsP95'));
  own('speak', 'Speak Elevation on', pick(app.runs, 'speaking.taps4x.ownJsP95'));
  own('history', '0 cards', pick(app.history, 'empty4x.ownJsP95'));
  own('history', `${plan.cards} cards`, pick(app.history, 'full4x.ownJsP95'));
  const keep = pick(app.history, 'full4x.keepJsP95');
  budget(
    'history',
    `keep one more, ${plan.cards} cards, CPU 4x: JS p95 <= 16 ms`,
    keep,
    16,
    format(keep, 'ms'),
  );

  const lh = (path) => [pick(app.lighthouse, path), pick(baseline.lighthouse, path)];
  const [score, scoreBase] = lh('score');
  budget(
    'lighthouse',
    'Lighthouse performance score >= baseline - 5',
    score,
    plus(scoreBase, -5),
    versus(score, scoreBase, ''),
    true,
  );
  const [tti, ttiBase] = lh('ttiMs');
  budget(
    'lighthouse',
    'Lighthouse time to interactive <= 1.3x baseline',
    ratio(tti, ttiBase),
    1.3,
    `${format(ratio(tti, ttiBase), 'x')} (${versus(tti, ttiBase, 'ms')})`,
  );
  const [tbt] = lh('tbtMs');
  budget('lighthouse', 'Lighthouse total blocking time <= 50 ms', tbt, 50, format(tbt, 'ms'));
  const [lcp, lcpBase] = lh('lcpMs');
  budget(
    'lighthouse',
    'Lighthouse largest contentful paint <= 1.2x baseline',
    ratio(lcp, lcpBase),
    1.2,
    `${format(ratio(lcp, lcpBase), 'x')} (${versus(lcp, lcpBase, 'ms')})`,
  );

  const [first, last] = [0, plan.cycles.length - 1].map((i) => pick(app.memory, `${i}.heapBytes`));
  const growth = first !== null && last !== null ? ((last - first) / first) * 100 : null;
  budget(
    'memory',
    `heap growth ${plan.cycles[0]} -> ${plan.cycles[1]} cycles < 5 %`,
    growth,
    5,
    format(growth, '%'),
  );
  const startStored = ratio(pick(app.runs, 'startStoredCards.appMs'), startBase);
  budget(
    'start',
    `start with ${plan.storedCards} stored cards (own first frame) <= 1.3x baseline`,
    startStored,
    1.3,
    format(startStored, 'x'),
  );
  // With "Speak Elevation" on, a finished entry is spoken: start and key presses must not pay
  // for it.
  const startSpeaking = ratio(pick(app.runs, 'speaking.start.appMs'), startBase);
  budget(
    'speak',
    'start, Speak Elevation on (own first frame) <= 1.3x baseline',
    startSpeaking,
    1.3,
    format(startSpeaking, 'x'),
  );
  tapToPaint('speak', 'speaking.', ', Speak Elevation on');

  // The player's job on a slow phone: from the navigation to the first elevation read.
  const elevation = pick(app.runs, 'firstElevation.elevationMs');
  const slowBase = pick(baseline.runs, 'firstElevation.startMs');
  budget(
    'first-elevation',
    "first elevation, slow phone, cold <= 2.0x baseline's first frame",
    ratio(elevation, slowBase),
    2.0,
    `${format(ratio(elevation, slowBase), 'x')} (${versus(elevation, slowBase, 'ms')})`,
  );
  const blocked = pick(app.runs, 'firstElevation.longTaskMs');
  const blockedBase = pick(baseline.runs, 'firstElevation.longTaskMs');
  budget(
    'first-elevation',
    "long-task time to first elevation, 4x <= baseline's start + 50 ms",
    blocked,
    plus(blockedBase, 50),
    versus(blocked, blockedBase, 'ms'),
  );
  return list;
}

async function main() {
  mkdirSync(out, { recursive: true });
  const everySite = Object.values(sites);
  // With --no-build, only an export not there yet is built (say, a new B).
  for (const site of everySite) {
    if (!args.includes('--no-build') || !existsSync(join(site.dir, 'index.html'))) build(site);
  }

  const servers = [];
  for (const site of everySite) {
    const server = await serveStatic(site.dir, 0);
    // The slow network is fed what a web host sends: the text files gzip-compressed.
    const compressed = await serveStatic(site.dir, 0, { gzip: true });
    servers.push(server, compressed);
    site.url = `http://127.0.0.1:${server.address().port}/`;
    site.compressedUrl = `http://127.0.0.1:${compressed.address().port}/`;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const results = {
    date: new Date().toISOString(),
    mode: short ? 'short' : 'full',
    runs,
    phases: [...phases],
    plan,
    browser: browser.version(),
    ...Object.fromEntries(everySite.map((site) => [site.name, { runs: [] }])),
  };
  if (sites.b) results.abDir = sites.b.project ?? sites.b.dir;
  // The baseline takes part in the phases it has a counterpart in.
  const baselineToo = [
    'start',
    'keys',
    'speak',
    'first-elevation',
    'lighthouse',
    'size',
    'history',
  ];
  const runSites = baselineToo.some((phase) => phases.has(phase)) ? everySite : apps;
  try {
    const perRun = ['start', 'keys', 'speak', 'first-elevation', 'size', 'history'];
    if (perRun.some((phase) => phases.has(phase))) {
      console.log(
        `\n${runs} run(s) each, interleaved ${runSites.map(nameOf).join(' / ')}` +
          ` (Chromium ${browser.version()}); phases ${[...phases].join(', ')}`,
      );
      for (let i = 0; i < runs; i++) {
        for (const site of runSites) {
          const figures = await run(browser, site, i, seededRandom(i + 1));
          results[site.name].runs.push(figures);
        }
      }
    }
    if (phases.has('size')) {
      for (const site of everySite) {
        if (sizeScripts.has(site)) results[site.name].size = sizes(site, sizeScripts.get(site));
        else notMeasured.push(`${nameOf(site)} size: the page did not start`);
      }
    }
    if (phases.has('lighthouse')) {
      console.log(`Lighthouse mobile, devtools throttling ... (${elapsed()})`);
      // An A/B needs as many loads as runs, to see the spread.
      const loads = sites.b ? runs : plan.lighthouseRuns;
      for (let i = 0; i < loads; i++) {
        for (const site of everySite) {
          // Each load's whole report is kept beside the results, to read what set a figure.
          const reportFile = join(out, `lighthouse-${nameOf(site)}-${i + 1}.json`);
          const figures = await attempt(`${nameOf(site)} Lighthouse`, () =>
            runLighthouse(site.compressedUrl, { reportFile }),
          );
          if (!figures) continue;
          (results[site.name].lighthouse ??= []).push(figures);
          console.log(
            `  run ${i + 1} ${nameOf(site)}: score ${format(figures.score, '')}, TTI ${format(figures.ttiMs, 'ms')}, TBT ${format(figures.tbtMs, 'ms')} (${elapsed()})`,
          );
        }
      }
    }
    // Each a long single run of the app; an A/B repeats them, interleaved, for their spread.
    const repeats = sites.b ? runs : 1;
    for (let i = 0; phases.has('history') && i < repeats; i++) {
      for (const site of apps) {
        console.log(
          `History Mode with ${plan.cards} kept targets, ${nameOf(site)} ... (${elapsed()})`,
        );
        const options = { ...plan, random: seededRandom(99) };
        const figures = await attempt(`${nameOf(site)} History Mode`, () =>
          measure.measureHistory(browser, site, options, (label, fn) =>
            attempt(`${nameOf(site)} ${label}`, fn),
          ),
        );
        if (figures) (results[site.name].history ??= []).push(figures);
      }
    }
    for (let i = 0; phases.has('memory') && i < repeats; i++) {
      for (const site of apps) {
        console.log(
          `Keep-and-dismiss cycles to ${plan.cycles[1]}, ${nameOf(site)} ... (${elapsed()})`,
        );
        const figures = await attempt(`${nameOf(site)} memory`, () =>
          measure.measureMemory(browser, site, plan.cycles, (n) =>
            console.log(`  ${n} cycles (${elapsed()})`),
          ),
        );
        if (figures) (results[site.name].memory ??= []).push(figures);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const ab = report(results);
  if (sites.b) results.ab = ab;
  results.budgets = budgets(results);
  results.notMeasured = notMeasured;
  writeFileSync(join(out, 'results.json'), JSON.stringify(results, null, 2) + '\n');

  console.log(`\nBudgets (ratios to the baseline in this run${sites.b ? ', of A' : ''}):`);
  for (const b of results.budgets) {
    const verdict = b.value === null ? 'NOT MEASURED' : b.ok ? 'ok' : 'MISSED';
    console.log(`  ${verdict.padEnd(12)} ${b.name}: ${b.shown}`);
  }
  for (const line of notMeasured) console.log(`  not measured: ${line}`);
  const missed = results.budgets.filter((b) => !b.ok);
  const shown = (prefix, label) => {
    const found = results.budgets.find((b) => b.name.startsWith(prefix));
    return found ? [`${label} ${found.shown}`] : [];
  };
  const summary =
    `bench (${results.mode}, ${runs} run(s) each): ` +
    [
      ...shown('start (', 'start'),
      ...shown('gzip JS', 'start JS'),
      ...shown('tap-to-paint p95 <=', 'tap p95'),
      ...shown('tap-to-paint p95, CPU 4x <=', 'tap p95 4x'),
      ...shown('first elevation', 'first elevation'),
    ].join(', ') +
    `; budgets ${results.budgets.length - missed.length}/${results.budgets.length} met` +
    (notMeasured.length > 0 ? `; ${notMeasured.length} figure(s) not measured` : '');
  console.log(`\n${summary} (${elapsed()})`);
  // A short run proves the benchmark works: every figure must be taken, budgets are reported.
  if (short) return notMeasured.length > 0 ? 1 : 0;
  return missed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
