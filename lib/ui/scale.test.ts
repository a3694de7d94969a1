/*
 * Pins the layout arithmetic with tables of window sizes: the size units, the switch to a column,
 * the smallest text size and the tablet rule. Many rows sit right at a threshold, so changing a
 * comparison or a constant shows up as a failing row.
 */
import { isTablet } from '../utils/isTablet';
import { makeScale } from './scale';

describe('size units', () => {
  // At 320 x 640, `h` counts the height as 700, while `sh` still uses the real 640. 600 / 1000 is
  // exactly the 0.6 limit and keeps text scale 1; 610 / 1000 is above it and gets 0.6.
  it.each([
    // width, height, text scale, 10 h
    [360, 800, 1.0, (10 * 800) / 667],
    [320, 640, 1.0, (10 * 700) / 667],
    [768, 1024, 0.6, (10 * 1024) / 667],
    [800, 1280, 0.6, (10 * 1280) / 667],
    [600, 1000, 1.0, (10 * 1000) / 667],
    [610, 1000, 0.6, (10 * 1000) / 667],
  ])('%i x %i: text scale %d, 10 h = %d', (width, height, textScale, tenH) => {
    const s = makeScale(width, height);
    expect(s.textScale).toBe(textScale);
    expect(s.h(10)).toBeCloseTo(tenH, 10);
    expect(s.w(325)).toBeCloseTo(width, 10);
    expect(s.sp(10)).toBeCloseTo(((10 * width) / 325) * textScale, 10);
    expect(s.sh(0.05)).toBeCloseTo(0.05 * height, 10);
  });
});

describe('the column of a wide window', () => {
  // 800 x 1000 is exactly 0.8 and keeps the full window; 801 gets a column. 1024 x 768 gives 0.8 ×
  // 768 = 614.4, rounded to 614. 300 x 360 is a column through its height alone: 700 high would
  // allow 560, but the width stops at the window's 300.
  it.each([
    // window, column, in a column, a tablet
    [360, 800, 360, 800, false, false],
    [320, 640, 320, 640, false, false],
    [768, 1024, 768, 1024, false, true],
    [800, 1000, 800, 1000, false, true],
    [801, 1000, 800, 1000, true, true],
    [1024, 768, 614, 768, true, true],
    [1280, 720, 576, 720, true, false],
    [1920, 1080, 864, 1080, true, true],
    // Lower than 700: the column keeps the height the design lays out for, and scrolls.
    [800, 360, 560, 700, true, false],
    [300, 360, 300, 700, true, false],
  ])(
    '%i x %i is laid out in %i x %i (a column: %s, a tablet: %s)',
    (windowWidth, windowHeight, width, height, inColumn, tablet) => {
      const s = makeScale(windowWidth, windowHeight);
      expect(s).toMatchObject({ width, height, inColumn });
      expect(s.w(325)).toBeCloseTo(width, 10);
      expect(s.h(667)).toBeCloseTo(Math.max(height, 700), 10);
      expect(s.sh(1)).toBe(height);
      expect(isTablet(s)).toBe(tablet);
    },
  );

  it('keeps texts in a column at 12 px or more, and those of a full window as designed', () => {
    const phone = makeScale(360, 800);
    expect(phone.sp(10)).toBeCloseTo((10 * 360) / 325, 10);
    expect(phone.minFontSize).toBe(0);
    const column = makeScale(1280, 720);
    expect(column.textScale).toBe(0.6);
    expect(column.minFontSize).toBe(12);
    // 10 × 576 / 325 × 0.6 is about 10.6, which the floor lifts to 12; size 35 comes to about 37.2
    // and is left alone.
    expect(column.sp(10)).toBe(12);
    expect(column.sp(35)).toBeCloseTo(((35 * 576) / 325) * 0.6, 10);
    // The step between sizes is one unit, not the floor.
    expect(column.spStep).toBeCloseTo((576 / 325) * 0.6, 10);
    expect(phone.spStep).toBeCloseTo(phone.sp(1), 10);
  });
});

describe('isTablet', () => {
  // 899 / 600 is just under 1.5 and 900 / 600 is not. A comparison with NaN is false, so either
  // size being NaN gives false.
  it.each([
    [360, 800, false],
    [768, 1024, true],
    [800, 1280, false],
    [600, 899, true],
    [600, 900, false],
    [599, 700, false],
    [NaN, 800, false],
    [800, NaN, false],
  ])('%d x %d is a tablet: %s', (width, height, expected) => {
    expect(isTablet({ width, height })).toBe(expected);
  });
});
