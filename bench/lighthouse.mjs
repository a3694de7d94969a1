// A slow phone on a slow network: Lighthouse's mobile performance run with devtools throttling
// (the CPU really slowed 4x and the network really held to slow 4G, so the long tasks after the
// first paint are seen as they happen) against a served export, in a Chromium of its own.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { Unmeasured } from './measure.mjs';

const flags = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  throttlingMethod: 'devtools',
  // This audit fails with Debian's Chromium (its trace lacks what the audit looks for); it
  // only names the element, the metric itself comes from another audit.
  skipAudits: ['largest-contentful-paint-element'],
};

/** Starts Debian's Chromium headless with a debugging port; resolves once the port is open. */
function launchChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      '--headless',
      // As Playwright launches it: the sandbox cannot run as root, which CI is.
      '--no-sandbox',
      ...chromiumArgs,
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((done) => child.once('exit', done));
  // The profile goes once the browser has stopped writing to it.
  const stop = async () => {
    child.kill();
    await exited;
    // Chromium's helper processes can still be writing to the profile as the browser exits:
    // removing it is retried then, and a profile left behind in the temporary folder costs no
    // figure.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch (error) {
      console.warn(`could not remove ${profile}: ${error.message}`);
    }
  };
  return new Promise((resolve, reject) => {
    let log = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`Chromium opened no debugging port within 30 s:\n${log}`));
    }, 30_000);
    child.stderr.on('data', (chunk) => {
      log += chunk;
      const match = log.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (match) {
        clearTimeout(timer);
        resolve({ port: Number(match[1]), stop });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before opening a debugging port:\n${log}`));
    });
  });
}

const audits = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  ttiMs: 'interactive',
  tbtMs: 'total-blocking-time',
  speedIndexMs: 'speed-index',
  cls: 'cumulative-layout-shift',
};

/**
 * The longest main-thread task that began after the largest contentful paint, in ms (0 when none
 * did): what a tap on the drawn page can wait for while the rest of the page arrives. Both times
 * are the load's own, as observed under the throttling.
 */
function longestTaskAfterLargestPaint(lhr) {
  const paint = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint;
  const tasks = lhr.audits['main-thread-tasks']?.details?.items;
  if (typeof paint !== 'number' || !Array.isArray(tasks)) {
    throw new Unmeasured('Lighthouse gave no largest paint or no main-thread tasks');
  }
  return tasks
    .filter((task) => task.startTime > paint)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/**
 * One Lighthouse run of `url`: the performance score (0..100) and the metrics behind it. With
 * `reportFile`, Lighthouse's whole JSON report is written there too, to read what set a figure
 * (the largest contentful paint's candidates in the trace, the long tasks, the requests).
 */
export async function runLighthouse(url, { reportFile } = {}) {
  const chromium = await launchChromium();
  try {
    const result = await lighthouse(url, { ...flags, port: chromium.port });
    const lhr = result?.lhr;
    if (!lhr) throw new Unmeasured('Lighthouse returned no result');
    if (reportFile) {
      mkdirSync(dirname(reportFile), { recursive: true });
      writeFileSync(reportFile, JSON.stringify(lhr));
    }
    if (lhr.runtimeError) throw new Unmeasured(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Unmeasured('Lighthouse gave no performance score');
    const figures = { score: score * 100 };
    for (const [name, id] of Object.entries(audits)) {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Unmeasured(`Lighthouse did not measure ${id}`);
      figures[name] = value;
    }
    figures.taskAfterLcpMs = longestTaskAfterLargestPaint(lhr);
    return figures;
  } finally {
    await chromium.stop();
  }
}
