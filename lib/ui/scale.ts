export const designWidth = 325;
export const designHeight = 667;

/**
 * A window wider than this many times its height shows the app in a column of this shape, so
 * that a window growing wider than a portrait one leaves the app as it was at the threshold.
 */
export const widestPortrait = 0.8;
// The column is never lower than the height the design lays its screens out for (see h); a
// lower window scrolls it.
const lowestColumn = 700;
// A column stands in a browser window, often on a desktop screen held at arm's length: its
// texts are never smaller than this, though the design draws a few smaller on a phone.
const smallestColumnText = 12;

export interface Size {
  width: number;
  height: number;
}

export interface Scale {
  /** The logical size the app is laid out in: the window's, or that of its column. */
  width: number;
  height: number;
  /** The app stands in a column narrower or higher than the window, which the root centres. */
  inColumn: boolean;
  /** 0.6 on wide screens (W / H above 0.6), else 1.0; multiplies every font size. */
  textScale: number;
  /** n × W ÷ 325 */
  w(n: number): number;
  /** n × max(H, 700) ÷ 667: screens lower than 700 count as 700 high. */
  h(n: number): number;
  /** A font size: n × W ÷ 325, times the text scale factor; in a column at least 12. */
  sp(n: number): number;
  /** One sp without the floor: the step between two font sizes. */
  spStep: number;
  /** The smallest font size: 12 in a column, else none (0). */
  minFontSize: number;
  /** A fraction of the screen height: n × H. */
  sh(n: number): number;
}

export function textScaleFor(width: number, height: number): number {
  return width / height > 0.6 ? 0.6 : 1.0;
}

/**
 * Where the app is laid out in a window: the whole window when it is no wider than 0.8 times
 * its height; else a column 0.8 times as wide as high and as high as the window (at least
 * 700), which the root centres and scrolls where the window is lower.
 */
export function columnSize(windowWidth: number, windowHeight: number): Size {
  if (!(windowWidth > widestPortrait * windowHeight)) {
    return { width: windowWidth, height: windowHeight };
  }
  const height = Math.max(windowHeight, lowestColumn);
  return { width: Math.min(windowWidth, Math.round(widestPortrait * height)), height };
}

/** The size units of the app in a window of this size: those of its column. */
export function makeScale(windowWidth: number, windowHeight: number): Scale {
  const { width, height } = columnSize(windowWidth, windowHeight);
  const inColumn = width < windowWidth || height > windowHeight;
  const wf = width / designWidth;
  const hf = Math.max(height, 700) / designHeight;
  const textScale = textScaleFor(width, height);
  const spStep = wf * textScale;
  const minFontSize = inColumn ? smallestColumnText : 0;
  return {
    width,
    height,
    inColumn,
    textScale,
    w: (n) => n * wf,
    h: (n) => n * hf,
    sp: (n) => Math.max(n * wf * textScale, minFontSize),
    spStep,
    minFontSize,
    sh: (n) => n * height,
  };
}
