/*
 * Pins the two ways a sheet closes, by distance or by fling, with rows on either side of each
 * limit.
 */
import { closesOnRelease } from './sheetRelease';

describe('a sheet 300 high, let go', () => {
  // A travel of 20 is far below the 100 that distance needs, so speed and hold time decide those
  // rows.
  it.each([
    ['springs back dragged a third of its height slowly', 100, 0.5, 0, false],
    ['closes dragged past a third of its height slowly', 101, 0.5, 0, true],
    ['springs back dragged a little at 1,000 px/s', 20, 1, 0, false],
    ['closes dragged a little faster than 1,000 px/s', 20, 1.01, 0, true],
    ['springs back held still for 100 ms after a fast move', 20, 3, 100, false],
    ['closes lifted 99 ms after a fast move', 20, 3, 99, true],
    ['springs back flung upward', 0, -3, 0, false],
  ])('%s', (_, travel, speed, heldMs, closes) => {
    expect(closesOnRelease({ travel, speed, heldMs, height: 300 })).toBe(closes);
  });
});
