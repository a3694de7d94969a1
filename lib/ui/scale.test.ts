import { isTablet } from '../utils/isTablet';
import { makeScale } from './scale';

describe('size units', () => {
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

describe('isTablet', () => {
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
