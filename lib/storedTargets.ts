import { Faction } from './AppTypes';
import { maxDistance, shortMarkerDistance } from './Target';
import { cutLabel } from './targetLabel';

/** The store's key of the kept targets. */
export const storedTargetsKey = 'kept_targets';

/** The document's shape; a stored document of any other version is dropped. */
export const storedTargetsVersion = 1;

/** A match's length: a list changed this long ago or longer is not shown again. */
export const storedTargetsMaxAgeMs = 60 * 60 * 1000;

export type StoredFaction = Exclude<Faction, Faction.None>;

/** One kept target as stored: what the core needs to make it again. */
export interface StoredTarget {
  readonly distance: number;
  readonly label: string;
}

/**
 * The kept targets of History Mode for one faction, in the order they were kept (oldest first),
 * and when that list last changed (milliseconds since the epoch).
 */
export interface StoredTargetsDocument {
  readonly faction: StoredFaction;
  readonly changedAt: number;
  readonly targets: readonly StoredTarget[];
}

/** What a stored value turned out to be. */
export type DecodedStoredTargets =
  /** Nothing is stored. */
  | { readonly kind: 'absent' }
  /** The value as a whole is unusable (or too old) and is to be removed from the store. */
  | { readonly kind: 'dropped'; readonly reason: string }
  /**
   * A usable document; `droppedEntries` of its entries were unusable and left out of it,
   * `cutLabels` of its labels were too long and are cut, and `restamped` tells that its time lay
   * ahead of the clock and is now the clock's. Any of these makes it worth storing again.
   */
  | {
      readonly kind: 'document';
      readonly document: StoredTargetsDocument;
      readonly droppedEntries: number;
      readonly cutLabels: number;
      readonly restamped: boolean;
    };

/** The stored form: `{"version":1,"faction":2,"changedAt":…,"targets":[{"distance":…,"label":…}]}`. */
export function encodeStoredTargets({
  faction,
  changedAt,
  targets,
}: StoredTargetsDocument): string {
  return JSON.stringify({
    version: storedTargetsVersion,
    faction,
    changedAt,
    targets: targets.map(({ distance, label }) => ({ distance, label })),
  });
}

/** True while the list may still be shown: less than a match's length since it changed. */
export function isFresh(document: StoredTargetsDocument, now: number): boolean {
  return now - document.changedAt < storedTargetsMaxAgeMs;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStoredFaction = (value: unknown): value is StoredFaction =>
  value === Faction.Soviet_Union || value === Faction.US_Germany || value === Faction.Britain;

/**
 * A kept target, or null for an entry that is not one (the only distances kept are 100 to
 * 1600 m). A label too long for the label dialog, which an older version let through, is cut
 * to what the dialog takes: the target stays, and no start waits on laying out a huge text.
 */
function decodeEntry(entry: unknown): StoredTarget | null {
  if (!isRecord(entry)) return null;
  const { distance, label } = entry;
  if (!Number.isInteger(distance) || typeof label !== 'string') return null;
  const metres = distance as number;
  if (metres <= shortMarkerDistance || metres >= maxDistance) return null;
  return { distance: metres, label: cutLabel(label) };
}

/**
 * Reads a stored value at `now`. A value that is not the document as a whole (broken JSON, wrong
 * type, unknown version, a faction out of range, a time that is not one, a list older than a
 * match) is dropped whole; a bad entry inside a good document is dropped alone. A time ahead of
 * the clock by less than a match is a clock set back since (a phone's time corrected): the list
 * is kept and counts as changed now. One further ahead is no time this app wrote.
 */
export function decodeStoredTargets(raw: string | undefined, now: number): DecodedStoredTargets {
  if (raw === undefined) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: 'dropped', reason: 'not JSON' };
  }
  if (!isRecord(value)) return { kind: 'dropped', reason: 'not an object' };
  if (value.version !== storedTargetsVersion) return { kind: 'dropped', reason: 'unknown version' };
  const { faction, changedAt, targets } = value;
  if (!isStoredFaction(faction)) return { kind: 'dropped', reason: 'faction out of range' };
  if (!Number.isSafeInteger(changedAt)) return { kind: 'dropped', reason: 'no time' };
  const time = changedAt as number;
  if (time - now >= storedTargetsMaxAgeMs) return { kind: 'dropped', reason: 'time far ahead' };
  if (!Array.isArray(targets)) return { kind: 'dropped', reason: 'no list' };
  const restamped = time > now;
  const entries: StoredTarget[] = [];
  let cutLabels = 0;
  for (const stored of targets) {
    const entry = decodeEntry(stored);
    if (entry === null) continue;
    if (entry.label !== (stored as { label: string }).label) cutLabels++;
    entries.push(entry);
  }
  const document: StoredTargetsDocument = {
    faction,
    changedAt: restamped ? now : time,
    targets: entries,
  };
  if (!isFresh(document, now)) return { kind: 'dropped', reason: 'older than a match' };
  return {
    kind: 'document',
    document,
    droppedEntries: targets.length - entries.length,
    cutLabels,
    restamped,
  };
}
