export interface FitInput {
  /** The size to start from and the smallest size the text may take. */
  fontSize: number;
  minFontSize: number;
  /** How much each shrinking step takes off. */
  step: number;
  /** The width of the whole line measured at `fontSize`. */
  textWidth: number;
  /** The width the line has to fit in. */
  availableWidth: number;
}

// Glyph advances are rounded a little differently at each size, so a reduced size is only
// trusted to fit with a pixel to spare. The full size is measured, not estimated.
const headroom = 1;

/**
 * The largest of fontSize, fontSize - step, fontSize - 2 × step, … (never below minFontSize)
 * at which the line fits. Text width grows in proportion to the font size.
 */
export function fitFontSize({
  fontSize,
  minFontSize,
  step,
  textWidth,
  availableWidth,
}: FitInput): number {
  // Until both widths are known (or when nothing could help) the text keeps its full size.
  if (!(availableWidth > 0) || !(textWidth > availableWidth) || !(step > 0)) return fontSize;
  const largestFitting = ((availableWidth - headroom) * fontSize) / textWidth;
  // The small allowance keeps a size that lands exactly on a step from costing a further step.
  const steps = Math.ceil((fontSize - largestFitting) / step - 1e-9);
  return Math.max(fontSize - steps * step, minFontSize);
}
