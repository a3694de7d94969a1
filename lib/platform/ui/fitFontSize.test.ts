import { fitFontSize } from './fitFontSize';

describe('fitFontSize', () => {
  const base = { fontSize: 16, minFontSize: 12, step: 1 };

  test.each([
    // textWidth at 16, availableWidth, expected size
    [100, 200, 16], // fits with room to spare
    [200, 200, 16], // exactly fits at the measured full size
    [201, 200, 15], // a pixel too wide: one step down
    [200, 187.5 + 1, 15], // 15 sp needs 187.5 px plus the pixel of headroom
    [200, 187.5, 14], // without the headroom 15 sp is not trusted
    [200, 151, 12], // 12 sp needs 150 + 1
    [400, 100, 12], // never below the minimum
  ])('a line %p px wide at full size in %p px takes %p', (textWidth, availableWidth, expected) => {
    expect(fitFontSize({ ...base, textWidth, availableWidth })).toBe(expected);
  });

  it('steps in the given unit, so sizes in scaled units stay on their grid', () => {
    const sp = 1.2;
    const size = fitFontSize({
      fontSize: 16 * sp,
      minFontSize: 12 * sp,
      step: sp,
      textWidth: 300,
      availableWidth: 270,
    });
    expect(size / sp).toBeCloseTo(14);
  });

  test.each([
    ['nothing measured yet', 0, 0],
    ['the box not measured yet', 300, 0],
    ['the text not measured yet', 0, 200],
    ['a width that is not a number', NaN, 200],
  ])('keeps the full size with %s', (_, textWidth, availableWidth) => {
    expect(fitFontSize({ ...base, textWidth, availableWidth })).toBe(16);
  });
});
