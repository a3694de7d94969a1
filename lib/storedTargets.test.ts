/*
 * Pins down the stored form of the kept targets: what encoding writes, and how decoding sorts a
 * raw value into absent, dropped or usable. One good document is the baseline, and many of the bad
 * values change a single field of it, so that a drop can be put down to that field. The clock is a
 * fixed `now` passed in as an argument, which lets the age limits be tested to the millisecond.
 */
import { Faction } from './AppTypes';
import {
  decodeStoredTargets,
  encodeStoredTargets,
  storedTargetsMaxAgeMs,
  type StoredTargetsDocument,
} from './storedTargets';

/**
 * `Date.UTC` counts months from 0, so the 4 means May.
 */
const now = Date.UTC(2025, 4, 1, 20);
const minute = 60 * 1000;

/**
 * Holds the cases a round trip could spoil: both distance limits (100 and 1600), the same distance
 * twice, an empty label, joined emoji, combining marks beside precomposed letters, right-to-left
 * text, and characters JSON must escape. At five minutes old it passes the age check.
 */
const document: StoredTargetsDocument = {
  faction: Faction.Soviet_Union,
  changedAt: now - 5 * minute,
  targets: [
    { distance: 1200, label: '👨‍👩‍👧‍👦🇩🇪👍🏽1️⃣🏳️‍🌈🏴󠁧󠁢󠁳󠁣󠁴󠁿🎯' },
    { distance: 100, label: 'e\u0301n\u0303a\u0308o\u0302\u0323éÅç' },
    { distance: 1600, label: 'שָׁלוֹם עוֹלָם مَرْحَبًا' },
    { distance: 640, label: '' },
    { distance: 640, label: 'Mortar "nest" \\ north\n' },
  ],
};

/** A stored value with `fields` replacing those of the good document. */
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(encodeStoredTargets(document)), ...fields });

describe('the kept targets document', () => {
  it('reads back every distance, label and place exactly', () => {
    const decoded = decodeStoredTargets(encodeStoredTargets(document), now);

    expect(decoded).toEqual({
      kind: 'document',
      document,
      droppedEntries: 0,
      cutLabels: 0,
      restamped: false,
    });
    // Only narrows the type for the compiler; any other kind has already failed the expectation
    // above.
    if (decoded.kind !== 'document') return;
    // Exactly: the same code units, not only text that looks the same.
    expect(decoded.document.targets.map((t) => [...t.label].map((c) => c.codePointAt(0)))).toEqual(
      document.targets.map((t) => [...t.label].map((c) => c.codePointAt(0))),
    );
  });

  it('is a small versioned JSON document', () => {
    expect(
      JSON.parse(encodeStoredTargets({ ...document, targets: [document.targets[3]] })),
    ).toEqual({
      version: 1,
      faction: 1,
      changedAt: now - 5 * minute,
      targets: [{ distance: 640, label: '' }],
    });
  });

  it('reads an absent value as nothing stored', () => {
    expect(decodeStoredTargets(undefined, now)).toEqual({ kind: 'absent' });
  });

  // `JSON.stringify` leaves out keys whose value is `undefined`, so the "no version" case really
  // has no such key.
  it.each([
    ['broken JSON', '{"version":1,"faction":2,'],
    ['JSON that is not an object', '[1,2,3]'],
    ['a bare number', '42'],
    ['null', 'null'],
    ['an unknown version', stored({ version: 2 })],
    ['no version', stored({ version: undefined })],
    ['the version as text', stored({ version: '1' })],
    ['the faction None', stored({ faction: 0 })],
    ['a faction past the last', stored({ faction: 4 })],
    ['the faction by name', stored({ faction: 'Britain' })],
    ['a time a match or more ahead', stored({ changedAt: now + storedTargetsMaxAgeMs })],
    ['a time that is text', stored({ changedAt: String(now) })],
    ['a time that is not whole', stored({ changedAt: now - 0.5 })],
    ['no list of targets', stored({ targets: { distance: 500, label: '' } })],
  ])('drops %s whole', (_case, raw) => {
    // Only the kind is checked, so the wording of a reason can change without breaking these
    // cases.
    expect(decodeStoredTargets(raw, now)).toMatchObject({ kind: 'dropped' });
  });

  it('drops the bad entries alone and keeps the good ones in their order', () => {
    // Three of the ten entries survive. 99 and 1601 lie just outside the limits, 100 and 1600 just
    // inside. The thumbs-up label is 112 code units long but 28 visible characters, and it comes
    // through uncut, so the label limit does not count code units alone.
    const raw = stored({
      targets: [
        { distance: 99, label: 'too near' },
        { distance: 100, label: 'first' },
        { distance: 1601, label: 'too far' },
        { distance: 500.5, label: 'not whole' },
        { distance: '700', label: 'text' },
        { distance: 800 },
        { distance: 1000, label: '👍🏽'.repeat(28) },
        null,
        'target',
        { distance: 1600, label: 'last' },
      ],
    });

    expect(decodeStoredTargets(raw, now)).toEqual({
      kind: 'document',
      document: {
        faction: Faction.Soviet_Union,
        changedAt: now - 5 * minute,
        targets: [
          { distance: 100, label: 'first' },
          { distance: 1000, label: '👍🏽'.repeat(28) },
          { distance: 1600, label: 'last' },
        ],
      },
      droppedEntries: 7,
      cutLabels: 0,
      restamped: false,
    });
  });

  it('keeps a target whose label is too long, with the label cut at a character boundary', () => {
    // The first label is one character over the limit of 28. The second has just 28 visible
    // characters, but each carries 20,000 combining marks, so counting characters alone would let
    // it through.
    const raw = stored({
      targets: [
        { distance: 900, label: 'x'.repeat(29) },
        { distance: 1000, label: ('a' + '\u0301'.repeat(20_000)).repeat(28) },
        { distance: 1100, label: 'ok' },
      ],
    });
    const decoded = decodeStoredTargets(raw, now);

    expect(decoded).toMatchObject({ kind: 'document', droppedEntries: 0, cutLabels: 2 });
    if (decoded.kind !== 'document') return;
    // Lengths are in code units: the 448 left of the second label average 16 for each of its 28
    // characters.
    expect(decoded.document.targets.map((t) => [t.distance, t.label.length])).toEqual([
      [900, 28],
      [1000, 448],
      [1100, 2],
    ]);
  });

  it.each([
    ['30 s', 30 * 1000, 'document'],
    ['300 s', 300 * 1000, 'document'],
    ['59:59.999', storedTargetsMaxAgeMs - 1, 'document'],
    ['60:00', storedTargetsMaxAgeMs, 'dropped'],
    ['a day', 24 * 60 * minute, 'dropped'],
  ])(
    'keeps a list stamped %s ahead of the clock only when that is less than an hour, stamped now',
    (_ahead, aheadMs, kind) => {
      const decoded = decodeStoredTargets(
        encodeStoredTargets({ ...document, changedAt: now + aheadMs }),
        now,
      );
      expect(decoded.kind).toBe(kind);
      if (decoded.kind !== 'document') return;
      // Without the new stamp, a list 59 minutes ahead would count as fresh for 119 minutes
      // instead of 60.
      expect(decoded).toMatchObject({ restamped: true, document: { changedAt: now } });
      expect(decoded.document.targets).toEqual(document.targets);
    },
  );

  it.each([
    ['59:59', storedTargetsMaxAgeMs - 1000, 'document'],
    ['59:59.999', storedTargetsMaxAgeMs - 1, 'document'],
    ['60:00', storedTargetsMaxAgeMs, 'dropped'],
    ['61:00', storedTargetsMaxAgeMs + minute, 'dropped'],
  ])('keeps a list changed %s ago only when that is less than an hour', (_age, ageMs, kind) => {
    // The limit itself is too old: an age of 3,599,999 ms is kept and one of 3,600,000 ms is
    // dropped.
    const raw = encodeStoredTargets({ ...document, changedAt: now - ageMs });
    expect(decodeStoredTargets(raw, now).kind).toBe(kind);
  });
});
