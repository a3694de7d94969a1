import type { AppLayoutController } from '../AppLayoutController';
import { Faction } from '../AppTypes';
import type { RatingButton, RatingPrompt } from '../RatingPrompt';
import { makeApp, targetStateFault } from '../../test-utils/harness';

/** A small seeded generator (mulberry32), so a failing run can be replayed from its seed. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return { next, int, pick: <T>(items: readonly T[]): T => items[int(items.length)] };
}

const factions = [Faction.Soviet_Union, Faction.US_Germany, Faction.Britain];
const labels = ['', 'Mortar', ' ', 'שלום', 'e\u0301cole', '👨‍👩‍👧🇩🇪', 'x'.repeat(28)];
// Pauses around the target's own timer lengths, so runs hit both sides of each.
const pauses = [0, 20, 120, 249, 251, 499, 501, 999, 1001, 1499, 1501, 3000];
const buttons: RatingButton[] = ['rate', 'later', 'no'];

interface Session {
  controller: AppLayoutController;
  ratingPrompt: RatingPrompt;
}

async function startSession(): Promise<Session> {
  // A prompt that is due, so faction choices open the dialog now and then during the run.
  const session = makeApp({ rate_the_applaunches: '40', rate_the_appminimumDate: '0' });
  session.controller.start();
  await jest.advanceTimersByTimeAsync(0);
  return session;
}

type Kind =
  'digit' | 'distance' | 'wait' | 'C' | 'clear' | 'faction' | 'history' | 'columns' | 'card';

// How often each kind of event comes, out of 1000; resets are rare enough for lists to grow.
const weights: [Kind, number][] = [
  ['digit', 350],
  ['distance', 170],
  ['wait', 280],
  ['C', 30],
  ['clear', 4],
  ['faction', 4],
  ['history', 8],
  ['columns', 10],
  ['card', 144],
];

function pickKind(rng: ReturnType<typeof random>): Kind {
  let roll = rng.int(1000);
  for (const [kind, weight] of weights) {
    if (roll < weight) return kind;
    roll -= weight;
  }
  return 'card';
}

/** One player action or pause, as the screens can cause it; returns its name for the report. */
function step({ controller, ratingPrompt }: Session, rng: ReturnType<typeof random>): string {
  switch (pickKind(rng)) {
    case 'digit': {
      const digit = String(rng.int(10));
      controller.currentTarget.changeDistance(digit);
      return 'digit ' + digit;
    }
    case 'distance': {
      // A whole distance typed in one go, as a player does, mostly within the accepted range.
      const digits = String(rng.int(1800));
      for (const digit of digits) controller.currentTarget.changeDistance(digit);
      // Mostly followed by the pause that commits it.
      if (rng.next() < 0.6) jest.advanceTimersByTime(1500);
      return 'distance ' + digits;
    }
    case 'wait': {
      const ms = rng.pick(pauses);
      jest.advanceTimersByTime(ms);
      return `wait ${ms} ms`;
    }
    case 'C':
      controller.resetState('clearCurrent');
      return 'C';
    case 'clear': {
      const mode = rng.pick(['clearAll', 'clearUnlabeled']);
      controller.resetState(mode);
      return mode;
    }
    case 'faction': {
      const faction = rng.pick(factions);
      controller.setFaction(faction);
      return 'faction ' + Faction[faction];
    }
    case 'history': {
      const on = rng.next() < 0.75;
      controller.setHistoryEnabled(on);
      return 'History Mode ' + on;
    }
    case 'columns': {
      const columns = 2 + rng.int(3);
      controller.setGridColumns(columns);
      return 'columns ' + columns;
    }
    case 'card':
      return cardOrPrompt({ controller, ratingPrompt }, rng);
  }
}

/** Only kept targets have cards, so only they are dismissed and labelled. */
function cardOrPrompt({ controller, ratingPrompt }: Session, rng: ReturnType<typeof random>) {
  const kept = controller.targets.slice(0, -1);
  if (ratingPrompt.isDialogOpen() && rng.next() < 0.3) {
    if (rng.next() < 0.5) ratingPrompt.dismiss();
    else ratingPrompt.press(rng.pick(buttons));
    return 'rating answer';
  }
  if (kept.length === 0) {
    jest.advanceTimersByTime(1);
    return 'wait 1 ms';
  }
  if (rng.next() < 0.15) {
    controller.onTargetDismissed(rng.pick(kept).key);
    return 'dismiss';
  }
  const label = rng.pick(labels);
  rng.pick(kept).setTargetText(label);
  return 'label ' + JSON.stringify(label);
}

/** What is wrong with the controller's state after an event, or null. */
function fault(controller: AppLayoutController, event: string): string | null {
  const { targets } = controller;
  if (targets.length === 0) return 'the list is empty';
  const current = controller.currentTarget;
  if (current !== targets[targets.length - 1]) return 'the current target is not the last';
  if (!controller.isHistoryEnabled && targets.length !== 1) return 'kept targets in single mode';
  // In History Mode a commit opens a new target at once, so the one being entered is never done.
  if (controller.isHistoryEnabled && current.isInitialized) return 'the current one committed';
  for (const target of targets) {
    if (target.faction !== controller.faction) return 'a target of another faction';
    const wrong = targetStateFault(target);
    if (wrong !== null) return wrong;
  }
  for (const target of targets.slice(0, -1)) {
    if (!target.isInitialized) return 'an uncommitted kept target';
    if (target.distance < 100 || target.distance > 1600) return `kept at ${target.distance} m`;
  }
  if (new Set(targets.map((t) => t.key)).size !== targets.length) return 'a key twice';
  // Every reset that replaces all targets leaves nothing to fire.
  const clearsAll = /^(clearAll|faction|History Mode)/.test(event);
  if (clearsAll && jest.getTimerCount() !== 0) return `${jest.getTimerCount()} timers pending`;
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The rating dialog's answers print a line each.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a long session', () => {
  it.each([[1], [20240601], [0xc0ffee]])(
    'keeps its invariants through 10,000 events (seed %i)',
    async (seed) => {
      const rng = random(seed);
      const session = await startSession();
      const { controller } = session;
      const kinds = new Set<string>();
      let keptMost = 0;
      const history: string[] = [];

      for (let i = 0; i < 10_000; i++) {
        const event = step(session, rng);
        history.push(event);
        kinds.add(event.split(' ')[0]);
        keptMost = Math.max(keptMost, controller.targets.length - 1);
        const wrong = fault(controller, event);
        if (wrong !== null) {
          throw new Error(`event ${i} (${history.slice(-12).join(', ')}): ${wrong}`);
        }
      }

      controller.resetState('clearAll');
      expect(controller.targets).toHaveLength(1);
      expect(jest.getTimerCount()).toBe(0);
      // The run really went through every kind of event and kept targets on the way.
      expect([...kinds].sort()).toEqual(
        [
          'C',
          'History',
          'clearAll',
          'clearUnlabeled',
          'columns',
          'digit',
          'dismiss',
          'distance',
          'faction',
          'label',
          'rating',
          'wait',
        ].sort(),
      );
      expect(keptMost).toBeGreaterThanOrEqual(8);
    },
  );
});
