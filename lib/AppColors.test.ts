/*
 * Pins the distance colour scale to exact ARGB values, for the stored colours and the lightened
 * ones handed out.
 */
import { AppColors } from './AppColors';

describe('AppColors', () => {
  it('holds 61 opaque stored colours from blue through cyan, green and yellow to red', () => {
    const colors = AppColors.gradientColors;
    expect(colors).toHaveLength(61);
    expect([
      colors[0],
      colors[1],
      colors[15],
      colors[16],
      colors[30],
      colors[45],
      colors[60],
    ]).toEqual([
      0xff0000ff, 0xff0011ff, 0xff00ffff, 0xff00ffee, 0xff00ff00, 0xffffff00, 0xffff0000,
    ]);
  });

  // A step is 25 m wide: 124 still gives step 0, 125 gives step 1. Distances beyond either end
  // take the end colours.
  it.each([
    [100, 0xff4d4dff],
    [124, 0xff4d4dff],
    [125, 0xff4d58ff],
    [475, 0xff4dffff],
    [850, 0xff4dff4d],
    [1225, 0xffffff4d],
    [1599, 0xffff584d],
    [1600, 0xffff4d4d],
    [0, 0xff4d4dff],
    [-40, 0xff4d4dff],
    [99, 0xff4d4dff],
    [1601, 0xffff4d4d],
    [5000, 0xffff4d4d],
  ])('gives %i m the colour %s', (distance, color) => {
    expect(AppColors.getGradientColor(distance).toString(16)).toBe(color.toString(16));
  });

  it('lightens to white at the top and never changes alpha', () => {
    expect(AppColors.lightenColor(0x80f0f0f0)).toBe(0x80ffffff);
    // Black gains 0.15 lightness: 0.15 * 255 = 38.25, rounded to 38, or 0x26.
    expect(AppColors.lightenColor(0x00000000)).toBe(0x00262626);
  });
});
