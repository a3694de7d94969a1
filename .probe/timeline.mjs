/*
 * Prints what the network and the renderer's main thread do in the first 250 ms of loading a
 * served folder on a phone-sized page. Tracing starts before the navigation and stops once the
 * given text is visible; the events then become rows timed from the navigation.
 */
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
const [dir, text] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const server = await serveStatic(dir, 0);
const url = `http://127.0.0.1:${server.address().port}/`;
// The first round only warms the browser up: its trace is dropped, and the second, in a fresh
// context, is printed.
for (let k = 0; k < 2; k++) {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'loading', 'netlog'] });
  await page.goto(url);
  await page.getByText(text).first().waitFor();
  const buf = await browser.stopTracing();
  if (k === 0) { await ctx.close(); continue; }
  const ev = JSON.parse(buf.toString()).traceEvents;
  const main = ev.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
  // The renderer's pid picks its own navigationStart; without one, the first request is time zero.
  const nav = ev.find((e) => e.name === 'navigationStart' && e.pid === main.pid) ?? ev.find(e=>e.name==='ResourceSendRequest');
  const t0 = nav.ts;
  const rows = [];
  for (const e of ev) {
    // Trace times are in microseconds: a ts 120000 past t0 is 120 ms, and the dur limit below
    // leaves out main-thread work of 0.8 ms or less.
    const at = (e.ts - t0) / 1000;
    if (e.name === 'ResourceSendRequest') rows.push([at, `request ${e.args.data.url.split('/').pop().slice(0,40)}`]);
    else if (e.name === 'ResourceFinish') rows.push([at, `finish ${e.args.data.requestId}`]);
    else if (e.name === 'ResourceReceiveResponse') rows.push([at, `response ${e.args.data.url?.split('/').pop().slice(0,40) ?? e.args.data.requestId}`]);
    else if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 800 && ['EvaluateScript','FunctionCall','TimerFire','RunMicrotasks','EventDispatch','Layout','ParseHTML','v8.compile','FireAnimationFrame','Paint','UpdateLayoutTree'].includes(e.name))
      rows.push([at, `${e.name} ${(e.dur/1000).toFixed(1)} ms ${e.args?.data?.url?.split('/').pop()?.slice(0,30) ?? e.args?.data?.functionName ?? e.args?.data?.type ?? ''}`]);
    else if (['firstContentfulPaint','firstPaint','largestContentfulPaint::Candidate','MarkDOMContent','MarkLoad'].includes(e.name) && e.pid === main.pid) rows.push([at, e.name]);
  }
  rows.sort((a, b) => a[0] - b[0]);
  // Negative times belong to events from before the navigation.
  for (const [at, what] of rows) if (at >= 0 && at < 250) console.log(at.toFixed(1).padStart(7), what);
  await ctx.close();
}
await browser.close(); server.close();
