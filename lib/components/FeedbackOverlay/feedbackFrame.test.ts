/*
 * Pins down the geometry that feedbackFrame returns. The first test checks on three window sizes
 * that the scaled app, the column and the controls stay inside their bounds. The second undoes the
 * transform to see that it agrees with appLeft and appTop.
 */
import { feedbackFrame } from './feedbackFrame';

describe('feedbackFrame', () => {
  it.each([
    [360, 800],
    [320, 568],
    [768, 1024],
  ])(
    'fits the whole shrunken %i × %i app above the sheet and left of the controls',
    (width, height) => {
      const frame = feedbackFrame(width, height);
      const right = frame.appLeft + width * frame.scale;
      const bottom = frame.appTop + height * frame.scale;

      expect(frame.scale).toBeGreaterThan(0.4);
      expect(frame.scale).toBeLessThan(1);
      expect(right).toBeLessThanOrEqual(frame.column.left);
      expect(bottom).toBeLessThanOrEqual(height - 168);
      expect(frame.column.left + frame.column.width).toBeLessThanOrEqual(width);
      // Gaps are not in this sum: at 320 × 568 nine controls of about 36.4 take 328 of the 376
      // high column, which leaves 48 for eight gaps of 6.
      expect(frame.controlSize * 9).toBeLessThanOrEqual(frame.column.height);
    },
  );

  it('moves the app so that its shrunken corner lands at the given top-left point', () => {
    const width = 360;
    const height = 800;
    const { scale, appLeft, appTop, appStyle } = feedbackFrame(width, height);
    const [{ translateX }, { translateY }] = appStyle.transform as [
      { translateX: number },
      { translateY: number },
    ];

    // A scale about the centre puts the corner at centre - half the scaled size.
    expect(translateX + width / 2 - (width * scale) / 2).toBeCloseTo(appLeft);
    // At 360 × 800 the scale is 0.7, so translateY is 12 - 120 = -108, and -108 + 400 - 280 gives
    // 12 again.
    expect(translateY + height / 2 - (height * scale) / 2).toBeCloseTo(appTop);
  });
});
