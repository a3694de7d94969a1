import { Faction } from './AppTypes';
import { countGraphemes } from './components/graphemes';
import { maxDistance, maxLabelLength, shortMarkerDistance } from './Target';

/** The store's key of the kept targets. */
export const keptTargetsKey = 'kept_targets';

/** The document's shape; a stored document of any other version is dropped. */
export const keptTargetsVersion = 1;

/** A match's length: a list changed this long ago or longer is not shown again. */
export const keptTargetsMaxAgeMs = 60 * 60 * 1000;

export type KeptFaction = Exclude<Faction, Faction.None>;

/** One kept target as stored: what the core needs to make it again. */
export interface KeptTarget {
  readonly distance: number;
  readonly label: string;
}

/**
 * The kept targets of History Mode for one faction, in the order they were kept (oldest first),
 * and when that list last changed (milliseconds since the epoch).
 */
export interface KeptTargetsDocument {
  readonly faction: KeptFaction;
  readonly changedAt: number;
  readonly targets: readonly KeptTarget[];
}

/** What a stored value turned out to be. */
export type DecodedKeptTargets =
  /** Nothing is stored. */
  | { readonly kind: 'absent' }
  /** The value as a whole is unusable (or too old) and is to be removed from the store. */
  | { readonly kind: 'dropped'; readonly reason: string }
  /** A usable document; `droppedEntries` of its entries were unusable and left out of it. */
  | {
      readonly kind: 'document';
      readonly document: KeptTargetsDocument;
      readonly droppedEntries: number;
    };

/** The stored form: `{"version":1,"faction":2,"changedAt":…,"targets":[{"distance":…,"label":…}]}`. */
export function encodeKeptTargets({ faction, changedAt, targets }: KeptTargetsDocument): string {
  return JSON.stringify({
    version: keptTargetsVersion,
    faction,
    changedAt,
    targets: targets.map(({ distance, label }) => ({ distance, label })),
  });
}

/** True while the list may still be shown: less than a match's length since it changed. */
export function isFresh(document: KeptTargetsDocument, now: number): boolean {
  return now - document.changedAt < keptTargetsMaxAgeMs;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isKeptFaction = (value: unknown): value is KeptFaction =>
  value === Faction.Soviet_Union || value === Faction.US_Germany || value === Faction.Britain;

/** A kept target, or null for an entry that is not one (the only distances kept are 100 to 1600 m). */
function decodeEntry(entry: unknown): KeptTarget | null {
  if (!isRecord(entry)) return null;
  const { distance, label } = entry;
  if (!Number.isInteger(distance) || typeof label !== 'string') return null;
  const metres = distance as number;
  if (metres <= shortMarkerDistance || metres >= maxDistance) return null;
  if (countGraphemes(label) > maxLabelLength) return null;
  return { distance: metres, label };
}

/**
 * Reads a stored value at `now`. A value that is not the document as a whole (broken JSON, wrong
 * type, unknown version, a faction out of range, a time that is not one or lies in the future,
 * a list older than a match) is dropped whole; a bad entry inside a good document is dropped alone.
 */
export function decodeKeptTargets(raw: string | undefined, now: number): DecodedKeptTargets {
  if (raw === undefined) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: 'dropped', reason: 'not JSON' };
  }
  if (!isRecord(value)) return { kind: 'dropped', reason: 'not an object' };
  if (value.version !== keptTargetsVersion) return { kind: 'dropped', reason: 'unknown version' };
  const { faction, changedAt, targets } = value;
  if (!isKeptFaction(faction)) return { kind: 'dropped', reason: 'faction out of range' };
  if (!Number.isSafeInteger(changedAt)) return { kind: 'dropped', reason: 'no time' };
  const time = changedAt as number;
  if (time > now) return { kind: 'dropped', reason: 'time in the future' };
  if (!Array.isArray(targets)) return { kind: 'dropped', reason: 'no list' };
  const document: KeptTargetsDocument = {
    faction,
    changedAt: time,
    targets: targets.map(decodeEntry).filter((entry) => entry !== null),
  };
  if (!isFresh(document, now)) return { kind: 'dropped', reason: 'older than a match' };
  return { kind: 'document', document, droppedEntries: targets.length - document.targets.length };
}
