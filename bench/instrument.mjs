// Runs inside the page before any of its own scripts (a Playwright init script), so it must be
// self-contained. It times what the benchmark asks for with the page's real clock and frames:
// the first frame that shows a text, one key press at a time, frames while scrolling, and, when
// `warp` is set, it lets the harness fire long timers early to keep targets without waiting.
// With `firstElevation` ({ key, readout }) it also times the first frame with the key's button
// (the calculator's keypad) and the first frame that shows the read-out.
export function instrument({
  startText,
  warp,
  historyEnabled,
  storedCards = 0,
  speakElevation = false,
  firstElevation = null,
}) {
  const now = performance.now.bind(performance);
  const raf = window.requestAnimationFrame.bind(window);
  const bench = { longTasks: [] };
  window.__bench = bench;

  if (historyEnabled) localStorage.setItem('history_enabled', 'true');
  if (speakElevation) localStorage.setItem('speak_elevation', 'true');
  // The kept targets a killed run left, as the app stores them, for the start that finds them.
  if (storedCards > 0) {
    const targets = Array.from({ length: storedCards }, (_, i) => ({
      distance: 100 + ((i * 37) % 1501),
      label: i % 5 === 0 ? `T${i}` : '',
    }));
    const document = { version: 1, faction: 2, changedAt: Date.now(), targets };
    localStorage.setItem('history_enabled', 'true');
    localStorage.setItem('kept_targets', JSON.stringify(document));
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  // A message posted from a frame callback runs once that frame's rendering is done.
  const afterFrame = () =>
    new Promise((resolve) =>
      raf(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(now());
        channel.port2.postMessage(null);
      }),
    );
  const withTimeout = (promise, ms) =>
    Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(null), ms))]);

  let watchers = [];
  new MutationObserver((records) => {
    const at = now();
    for (const watcher of watchers) {
      if (watcher.match(records)) {
        watchers = watchers.filter((w) => w !== watcher);
        watcher.resolve(at);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const watch = (match) => new Promise((resolve) => watchers.push({ match, resolve }));

  const inHead = (node) => document.head?.contains(node) ?? false;
  // True when a changed node, or one of its near ancestors, now reads exactly `text`.
  const shows = (records, text) =>
    records.some((record) => {
      let node = record.target;
      for (let depth = 0; node && depth < 5; depth++, node = node.parentNode) {
        if (node.textContent === text) return true;
      }
      return [...record.addedNodes].some((added) => added.textContent === text);
    });
  const changedText = (records) => records.some((record) => !inHead(record.target));

  // A webfont still loading keeps its text invisible, so the text shows only once it is in.
  const fontsLoaded = async (text) => {
    const xpath = `//*[text()[contains(., ${JSON.stringify(text)})]]`;
    const element = document.evaluate(xpath, document.body, null, 9, null).singleNodeValue;
    if (!element) return false;
    const family = getComputedStyle(element)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const loading = [...document.fonts].filter(
      (face) => face.family.replace(/^["']|["']$/g, '') === family && face.status === 'loading',
    );
    if (loading.length === 0) return false;
    await Promise.allSettled(loading.map((face) => face.loaded));
    return true;
  };

  // The end of the first frame in which `text`, in the DOM since `dom`, can be read.
  const readableFrame = async (dom, text) => {
    let frame = await afterFrame();
    if (await fontsLoaded(text)) frame = await afterFrame();
    return { dom, frame };
  };
  bench.start = watch(() => document.body?.textContent.includes(startText) ?? false).then((dom) =>
    readableFrame(dom, startText),
  );

  // A page may draw a picture of its first screen before its code runs (an element with the id
  // "start-picture"): the app's own first frame is then the one that replaces it.
  let pictureReplaced = false;
  const replaced = watch(
    (records) =>
      (pictureReplaced = records.some((record) =>
        [...record.removedNodes].some((node) => node.id === 'start-picture'),
      )),
  ).then(afterFrame);
  // The scripts the app's own first frame needed: those asked for before it.
  const scriptsBefore = (frame) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= frame && /\.js(\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname);
  bench.appStart = bench.start
    .then(({ frame }) =>
      pictureReplaced || document.getElementById('start-picture') ? replaced : frame,
    )
    .then((frame) => ({ frame, scripts: scriptsBefore(frame) }));

  // A button as a finger finds it: its accessible label (or its text) and a box on the screen.
  const buttonBox = (name) => {
    for (const element of document.querySelectorAll('[role="button"], button')) {
      const label = element.getAttribute('aria-label') ?? element.textContent.trim();
      if (label !== name) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) {
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      }
    }
    return null;
  };
  bench.buttonBoxes = (names) => ({
    at: now(),
    boxes: Object.fromEntries(names.map((name) => [name, buttonBox(name)])),
  });
  if (firstElevation) {
    bench.keypad = watch(
      () => document.body !== null && buttonBox(firstElevation.key) !== null,
    ).then(afterFrame);
    bench.elevation = watch((records) => shows(records, firstElevation.readout)).then((dom) =>
      readableFrame(dom, firstElevation.readout),
    );
  }
  // The first contentful paint is reported a little after its frame.
  const contentfulPaint = new Promise((resolve) =>
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );
  bench.firstPaint = (ms) => withTimeout(contentfulPaint, ms);

  // One key press: its first input event, the dispatch of the last input event before the DOM
  // changed (the app's own JavaScript runs from there to the change), and the end of the frame
  // that shows the change.
  let press = null;
  const onInput = (event) => {
    // Only the player's input counts: the app may dispatch events of its own (the keys tell
    // React Native Web's responder that a cancelled touch brings no mouse events).
    if (!press || press.dom !== undefined || !event.isTrusted) return;
    press.input ??= event.timeStamp;
    press.dispatch = now();
  };
  for (const type of [
    'pointerdown',
    'touchstart',
    'mousedown',
    'pointerup',
    'touchend',
    'mouseup',
    'click',
    'keydown',
  ]) {
    window.addEventListener(type, onInput, { capture: true, passive: true });
  }
  bench.arm = (expect) => {
    const current = {};
    press = current;
    current.done = watch(
      (records) =>
        current.dispatch !== undefined &&
        (expect === null ? changedText(records) : shows(records, expect)),
    ).then(async (dom) => {
      current.dom = dom;
      const frame = await afterFrame();
      return { input: current.input, dispatch: current.dispatch, dom, frame };
    });
  };
  bench.pressResult = (ms) => withTimeout(press.done, ms);

  bench.recordFrames = () => {
    const frames = [];
    let recording = true;
    const tick = (time) => {
      frames.push(time);
      if (recording) raf(tick);
    };
    raf(tick);
    bench.stopFrames = () => {
      recording = false;
      return frames;
    };
  };

  if (!warp) return;
  // Quick synthetic swipes on cards can read to the browser as its own swipe back through the
  // history, which would take the page away mid-run; this turns only that browser gesture off.
  document.addEventListener('DOMContentLoaded', () => {
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  });
  // Long timers (a target's 1 s and 1.5 s waits) run as usual, and `warp(ms)` fires at once,
  // in order, those that would have fired within the next `ms`, as if that much time had passed.
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const pending = new Map();
  window.setTimeout = (handler, delay, ...args) => {
    if (typeof handler !== 'function' || !(delay >= 900)) {
      return realSetTimeout(handler, delay, ...args);
    }
    const id = realSetTimeout(() => {
      pending.delete(id);
      handler(...args);
    }, delay);
    pending.set(id, { handler, args, due: now() + delay });
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    realClearTimeout(id);
  };
  const fireDue = (ms) => {
    const horizon = now() + ms;
    const due = [...pending]
      .filter(([, t]) => t.due <= horizon)
      .sort((a, b) => a[1].due - b[1].due);
    for (const [id, timer] of due) {
      pending.delete(id);
      realClearTimeout(id);
      timer.handler(...timer.args);
    }
    return due.length;
  };
  // A card of the history grid put on the page, alone or inside a row.
  const addsCard = (records) =>
    records.some((record) =>
      [...record.addedNodes].some(
        (node) =>
          node.nodeType === 1 &&
          (node.matches('[data-testid="history-cell"]') ||
            node.querySelector('[data-testid="history-cell"]') !== null),
      ),
    );
  // Fires the due timers and times the app's work from there to the DOM change and the frame.
  // With `card`, it also waits a while for a new card to be drawn (a keep draws one only when it
  // sorts in among the drawn rows) and times the frame that shows it.
  bench.warp = async (ms, { timed = true, card = false } = {}) => {
    const changed = timed ? watch(changedText) : null;
    const cardWatcher = { match: addsCard, resolve: () => {} };
    const cardAdded = new Promise((resolve) => (cardWatcher.resolve = resolve));
    if (card) watchers.push(cardWatcher);
    try {
      const start = now();
      const fired = fireDue(ms);
      if (!timed || fired === 0) return { fired };
      const dom = await withTimeout(changed, 2000);
      if (dom === null) return { fired, js: null };
      const frame = await afterFrame();
      const result = { fired, js: dom - start, paint: frame - start, card: null };
      if (!card) return result;
      const cardAt = await withTimeout(cardAdded, 300);
      if (cardAt !== null) result.card = (cardAt <= dom ? frame : await afterFrame()) - start;
      return result;
    } finally {
      // A watcher left behind would take a later keep's card for this one's.
      watchers = watchers.filter((w) => w !== cardWatcher);
    }
  };
}
