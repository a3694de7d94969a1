export interface ScreenSize {
  width: number;
  height: number;
}

/** At least 600 wide and less than 1.5 times as high as wide; NaN sizes are never tablets. */
export function isTablet({ width, height }: ScreenSize): boolean {
  return width >= 600 && height / width < 1.5;
}
