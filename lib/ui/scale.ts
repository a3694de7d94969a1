export const designWidth = 325;
export const designHeight = 667;

/** A window wider than this many times its height shows the app in a column. */
export const widestPortrait = 0.8;
// The column's width to its height: the widest shape whose text keeps the full scale (see
// textScaleFor), so the column is laid out as the design lays out a phone.
const columnShape = 0.6;
// The column is never lower than the height the design lays its screens out for (see h); a
// lower window scrolls it.
const lowestColumn = 700;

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
  /** A font size: n × W ÷ 325, times the text scale factor. */
  sp(n: number): number;
  /** A fraction of the screen height: n × H. */
  sh(n: number): number;
}

export function textScaleFor(width: number, height: number): number {
  return width / height > 0.6 ? 0.6 : 1.0;
}

/**
 * Where the app is laid out in a window: the whole window when it is no wider than 0.8 times
 * its height; else a column of phone proportions as high as the window (at least 700), which
 * the root centres and scrolls where the window is lower.
 */
export function columnSize(windowWidth: number, windowHeight: number): Size {
  if (!(windowWidth > widestPortrait * windowHeight)) {
    return { width: windowWidth, height: windowHeight };
  }
  const height = Math.max(windowHeight, lowestColumn);
  return { width: Math.min(windowWidth, Math.floor(columnShape * height)), height };
}

/** The size units of the app in a window of this size: those of its column. */
export function makeScale(windowWidth: number, windowHeight: number): Scale {
  const { width, height } = columnSize(windowWidth, windowHeight);
  const inColumn = width < windowWidth || height > windowHeight;
  const wf = width / designWidth;
  const hf = Math.max(height, 700) / designHeight;
  const textScale = textScaleFor(width, height);
  return {
    width,
    height,
    inColumn,
    textScale,
    w: (n) => n * wf,
    h: (n) => n * hf,
    sp: (n) => n * wf * textScale,
    sh: (n) => n * height,
  };
}
