/*
 * Checks the ordering of targets against a plain stable sort and against results written out by
 * hand. The targets are real ones, restored with a distance and read as snapshots. The lists grow,
 * shrink, swap members and carry changed snapshots, because the result must depend on the list
 * passed in and not on earlier calls.
 */
import { Faction } from '../../AppTypes';
import { Target, type TargetValue } from '../../Target';
import { displayOrder } from './displayOrder';

const inDisplayOrder = displayOrder;

const kept = (distance: number): TargetValue => {
  const target = new Target(
    (change) => change(),
    Faction.US_Germany,
    () => {},
  );
  target.restoreKept(distance, '');
  return target.snapshot();
};

/**
 * Prints each target as its distance and its index in the input, so [900, 300, 900] becomes 900#0,
 * 900#2, 300#1. The map is keyed by object identity: equal distances stay distinguishable, and a
 * result made of copies would show "undefined" as its index.
 */
const order = (list: readonly TargetValue[]) => {
  const at = new Map(list.map((t, i) => [t, i]));
  return inDisplayOrder(list).map((t) => `${t.distance}#${at.get(t)}`);
};

describe('the display order', () => {
  it('puts the largest distance first and equal distances in entry order, however the list grew', () => {
    const distances = [900, 300, 900, 1200, 300, 100, 1200, 900];
    let list: TargetValue[] = [];
    for (const distance of distances) {
      list = [...list, kept(distance)];
      // A stable sort of the whole list, as the order is defined.
      const at = new Map(list.map((t, i) => [t, i]));
      const expected = [...list]
        .sort((a, b) => b.distance - a.distance)
        .map((t) => `${t.distance}#${at.get(t)}`);
      expect(order(list)).toEqual(expected);
    }
    expect(order(list)).toEqual([
      '1200#3',
      '1200#6',
      '900#0',
      '900#2',
      '900#7',
      '300#1',
      '300#4',
      '100#5',
    ]);
  });

  it('orders a list that lost, changed or swapped a target', () => {
    const [a, b, c] = [kept(500), kept(700), kept(600)];
    expect(order([a, b, c])).toEqual(['700#1', '600#2', '500#0']);
    expect(order([a, c])).toEqual(['600#1', '500#0']);
    const d = kept(800);
    expect(order([a, d])).toEqual(['800#1', '500#0']);
    expect(order([d, a, b])).toEqual(['800#0', '700#2', '500#1']);
  });

  it('shows the new value of a target that changed in place, with a keep in the same step too', () => {
    const target = new Target(
      (change) => change(),
      Faction.US_Germany,
      () => {},
    );
    target.restoreKept(900, '');
    const [a, b] = [kept(600), target.snapshot()];
    expect(inDisplayOrder([a, b])).toEqual([b, a]);
    target.setTargetText('Bunker');
    // Only the label has changed, so the target stays first with its 900 and just the text
    // differs.
    const relabelled = target.snapshot();
    const shown = inDisplayOrder([a, relabelled]);
    expect(shown).toEqual([relabelled, a]);
    expect(shown[0].label).toBe('Bunker');
    target.setTargetText('Trench');
    const c = kept(700);
    // Two changes arrive together: a new label on the 900 and a fresh 700, which has to land
    // between 900 and 600.
    const again = inDisplayOrder([a, target.snapshot(), c]);
    expect(again.map((t) => [t.distance, t.label])).toEqual([
      [900, 'Trench'],
      [700, ''],
      [600, ''],
    ]);
  });
});
