/** Rounds to the nearest whole number, a half going away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Four runs of 15 steps: blue → cyan → green → yellow → red, one channel moving by 0x11 a step. */
function buildGradientColors(): readonly number[] {
  const colors: number[] = [];
  const rgb = (r: number, g: number, b: number) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  for (let i = 0; i <= 15; i++) colors.push(rgb(0, i * 0x11, 0xff));
  for (let i = 1; i <= 15; i++) colors.push(rgb(0, 0xff, 0xff - i * 0x11));
  for (let i = 1; i <= 15; i++) colors.push(rgb(i * 0x11, 0xff, 0));
  for (let i = 1; i <= 15; i++) colors.push(rgb(0xff, 0xff - i * 0x11, 0));
  return Object.freeze(colors);
}

let gradient: readonly number[] | null = null;
const lightened = new Map<number, number>();

/** The colour scale of distances: 61 steps of 25 m from 100 m (blue) to 1600 m (red). */
export class AppColors {
  private constructor() {}

  static get gradientColors(): readonly number[] {
    gradient ??= buildGradientColors();
    return gradient;
  }

  /** The colour of a distance in whole metres; distances outside 100..1600 take the end colours. */
  static getGradientColor(distance: number): number {
    const colors = AppColors.gradientColors;
    const clamped = Math.min(Math.max(distance, 100), 1600);
    const step = Math.min(Math.max(Math.floor((clamped - 100) / 25), 0), colors.length - 1);
    const stored = colors[step];
    let color = lightened.get(stored);
    if (color === undefined) {
      color = AppColors.lightenColor(stored);
      lightened.set(stored, color);
    }
    return color;
  }

  /** The same colour with its HSL lightness raised by 0.15 (clamped to 1); alpha unchanged. */
  static lightenColor(color: number): number {
    const a = ((color >>> 24) & 0xff) / 255;
    const r = ((color >>> 16) & 0xff) / 255;
    const g = ((color >>> 8) & 0xff) / 255;
    const b = (color & 0xff) / 255;

    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const delta = max - min;
    const lightness = (max + min) / 2;
    // Greys (delta 0, black included) have no saturation; 0 / 0 must not turn into NaN.
    const saturation =
      lightness === 1 || delta === 0
        ? 0
        : Math.min(Math.max(delta / (1 - Math.abs(2 * lightness - 1)), 0), 1);
    let hue = 0;
    if (delta !== 0) {
      if (max === r) hue = 60 * (((g - b) / delta) % 6);
      else if (max === g) hue = 60 * ((b - r) / delta + 2);
      else hue = 60 * ((r - g) / delta + 4);
      if (hue < 0) hue += 360;
    }

    const l = Math.min(Math.max(lightness + 0.15, 0), 1);
    const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
    const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
    const match = l - chroma / 2;
    let parts: [number, number, number];
    if (hue < 60) parts = [chroma, secondary, 0];
    else if (hue < 120) parts = [secondary, chroma, 0];
    else if (hue < 180) parts = [0, chroma, secondary];
    else if (hue < 240) parts = [0, secondary, chroma];
    else if (hue < 300) parts = [secondary, 0, chroma];
    else parts = [chroma, 0, secondary];

    const channel = (part: number) => roundHalfAwayFromZero((part + match) * 255);
    return (
      ((roundHalfAwayFromZero(a * 255) << 24) |
        (channel(parts[0]) << 16) |
        (channel(parts[1]) << 8) |
        channel(parts[2])) >>>
      0
    );
  }
}
