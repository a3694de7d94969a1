import { act, fireEvent, screen } from '@testing-library/react-native';

import type { App } from '../lib/AppLayout';
import { AppLayoutController } from '../lib/AppLayoutController';
import { factionTint } from '../lib/AppTypes';
import { TargetStorage } from '../lib/TargetStorage';
import { RatingPrompt, type ReviewPlatform } from '../lib/RatingPrompt';
import { maxDistance, shortMarkerDistance, type Target } from '../lib/Target';
import { Prefs, type KeyValueStore } from '../lib/utils/prefs';

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

export interface StoreFaults {
  /** Opening (and with it reading) rejects. */
  failOpen?: boolean;
  /** Every write rejects; the value is not kept. */
  failWrites?: boolean;
  /** The store answers the opening only after this long. */
  openDelayMs?: number;
  /** Writes and removals of these keys throw at once, as a broken native module may. */
  throwOnKeys?: readonly string[];
}

/** A key-value store over `data` that fails or lags as asked; every write attempt is listed. */
export function faultyStore(initial: Record<string, string> = {}, faults: StoreFaults = {}) {
  const data: Record<string, string> = { ...initial };
  const writes: [string, string][] = [];
  const store: KeyValueStore = {
    readAll: () =>
      new Promise((resolve, reject) => {
        const answer = () =>
          faults.failOpen ? reject(new Error('store unavailable')) : resolve({ ...data });
        if (faults.openDelayMs) setTimeout(answer, faults.openDelayMs);
        else answer();
      }),
    write: (key, value) => {
      writes.push([key, value]);
      if (faults.throwOnKeys?.includes(key)) throw new Error(`cannot write ${key}`);
      if (faults.failWrites) return Promise.reject(new Error('disk full'));
      data[key] = value;
      return Promise.resolve();
    },
    remove: (key) => {
      if (faults.throwOnKeys?.includes(key)) throw new Error(`cannot remove ${key}`);
      if (faults.failWrites) return Promise.reject(new Error('disk full'));
      delete data[key];
      return Promise.resolve();
    },
  };
  return { store, data, writes };
}

/** A stored kept target; a test may add fields the document does not have. */
export type StoredTarget = { distance: unknown; label?: unknown } & Record<string, unknown>;

/** The stored value of the kept targets, as a run of the app writes it under "kept_targets". */
export function storedTargetsValue(
  faction: number,
  changedAt: number,
  targets: readonly StoredTarget[] = [{ distance: 500, label: '' }],
): string {
  return JSON.stringify({ version: 1, faction, changedAt, targets });
}

/** The review platform of iOS, where all goes well; a test overrides what fails. */
export function fakeReview(overrides: Partial<ReviewPlatform> = {}): ReviewPlatform {
  return {
    ignoreNativeDialog: true,
    isAvailableAsync: jest.fn(async () => false),
    requestReview: jest.fn(async () => {}),
    openStorePage: jest.fn(async () => {}),
    ...overrides,
  };
}

/** The app as start-up builds it, over a faulty store and a fake review platform. */
export function makeApp(
  stored: Record<string, string> = {},
  faults: StoreFaults = {},
  review: ReviewPlatform = fakeReview(),
  /** Whether the app keeps its targets in the store. */
  keeping = false,
): App & { ratingPrompt: RatingPrompt; data: Record<string, string> } {
  const { store, data } = faultyStore(stored, faults);
  const prefs = new Prefs(store);
  const ratingPrompt = new RatingPrompt({ prefs, review, now: () => Date.now() });
  const targetStorage = keeping ? new TargetStorage({ prefs, now: () => Date.now() }) : undefined;
  const controller = new AppLayoutController({
    prefs,
    ratingPrompt,
    targetStorage,
    debugLog: () => {},
  });
  return { controller, ratingPrompt, data };
}

/**
 * Under fake timers: lets every pending promise callback and zero-delay timer run, then one real
 * turn of the event loop. Jest fails the running test on an unhandled rejection, and this turn
 * is what lets Node report one before the test ends, so a test that settles proves none escaped.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => realSetImmediate(resolve));
  });
}

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

export async function pressKeys(keys: string): Promise<void> {
  for (const key of keys) await pressButton(key);
}

/** Opens the settings sheet, sets the History Mode switch and lets the sheet close itself. */
export async function switchHistoryMode(on: boolean): Promise<void> {
  await pressButton('Settings');
  await fireEvent(screen.getByRole('switch', { name: 'History Mode' }), 'valueChange', on);
  await advance(200);
}

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The elevation read-out the target's rules give for a distance. */
export function expectedElevationText(target: Target, distance: number): string {
  if (distance === 0) return '0';
  if (distance < shortMarkerDistance) return '>' + target.calculateElevation(shortMarkerDistance);
  if (distance <= maxDistance) return String(target.calculateElevation(distance));
  return '<' + target.calculateElevation(maxDistance);
}

/**
 * Why the target is in no state its rules allow, or null when it is in one: the buffer is a
 * leading "0" and at most four digits, the distance is what the buffer reads, the read-out is
 * the one for that distance, and the colours are one of the three colour states.
 */
export function targetStateFault(target: Target): string | null {
  const { digitBuffer, distance, elevationText, textColor, backgroundColor } = target;
  if (!/^0\d{0,4}$/.test(digitBuffer)) return `buffer ${JSON.stringify(digitBuffer)}`;
  if (distance !== parseInt(digitBuffer, 10)) return `distance ${distance} for ${digitBuffer}`;
  const elevation = expectedElevationText(target, distance);
  if (elevationText !== elevation) return `read-out ${elevationText} at ${distance} m`;
  const colours = [textColor, backgroundColor].join();
  const allowed = [
    [factionTint(target.faction), 0x0fdedede],
    [0xffffd875, 0x0fdedede],
    [0xffffffff, 0xffff0000],
  ].map((pair) => pair.join());
  if (!allowed.includes(colours)) return `colours ${colours}`;
  return null;
}
