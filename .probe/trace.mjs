/*
 * Compares the start-up cost of four builds: each is served and loaded five times in fresh
 * phone-sized contexts, traced until its text is visible. A run yields one visible time and, per
 * event name, a sum of main-thread milliseconds; their medians are printed, costliest event first.
 */
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
/**
 * Both tables share their keys: a build added here needs its text in the other, where the wait
 * looks it up.
 */
const dirs = { nosplash: '/tmp/nosplash', nopreload: '/tmp/nopreload', app: 'dist', baseline: '.bench/baseline' };
const texts = { nosplash: 'SELECT A FACTION:', nopreload: 'SELECT A FACTION:', app: 'SELECT A FACTION:', baseline: 'Baseline' };
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs ?? [] });
for (const [name, dir] of Object.entries(dirs)) {
  const server = await serveStatic(dir, 0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const totals = {};
  let frames = [];
  for (let k = 0; k < 5; k++) {
    const ctx = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    const page = await ctx.newPage();
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    await page.goto(url);
    await page.getByText(texts[name]).first().waitFor();
    // Counted from the navigation but read after the wait returns, so a little later than the
    // text's appearance.
    const t = await page.evaluate(() => performance.now());
    const nav = await page.evaluate(() => performance.timeOrigin);
    const buf = await browser.stopTracing();
    const ev = JSON.parse(buf.toString()).traceEvents;
    const main = ev.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
    const navStart = ev.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame')?.ts ?? Math.min(...ev.filter(e=>e.ts).map(e=>e.ts));
    const on = ev.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
    const sum = {};
    for (const e of on) {
      if (!['EvaluateScript','v8.compile','v8.compileModule','FunctionCall','ParseHTML','Layout','UpdateLayoutTree','Paint','RunMicrotasks','TimerFire','EventDispatch','FireAnimationFrame','v8.parseOnBackground','CompileScript','v8.evaluateModule','PrePaint','Commit','MajorGC','MinorGC','V8.GCScavenger','ResourceReceivedData','DecodeImage','ImageDecodeTask','HitTest','ScheduleStyleRecalculation'].includes(e.name)) continue;
      // Durations are added whole, so a FunctionCall inside an EvaluateScript counts under both
      // names.
      sum[e.name] = (sum[e.name] ?? 0) + e.dur / 1000;
    }
    // A run without an event adds no entry for it: a MajorGC seen in two runs of five has two
    // values.
    for (const [k2, v] of Object.entries(sum)) totals[k2] = (totals[k2] ?? []).concat(v);
    frames.push(t);
    await ctx.close();
  }
  // Sorts in place and takes the upper middle: of 3, 4, 7, 9 it gives 7.
  const med = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
  console.log(`== ${name}: text visible at (median) ${med(frames).toFixed(1)} ms`);
  for (const [k2, v] of Object.entries(totals).sort((a, b) => med(b[1]) - med(a[1]))) console.log(`  ${k2.padEnd(24)} ${med(v).toFixed(1)} ms`);
  server.close();
}
await browser.close();
