/** A logical size, in the platform's layout units. */
export interface ViewSize {
  width: number;
  height: number;
}

/**
 * Captures a mounted view as PNG bytes with `pixelRatio` image pixels per layout unit.
 * `target` is the view's ref value; `size` its layout size.
 */
export type CaptureView = (
  target: unknown,
  size: ViewSize,
  pixelRatio: number,
) => Promise<Uint8Array>;
