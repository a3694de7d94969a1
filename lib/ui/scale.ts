export const designWidth = 325;
export const designHeight = 667;

export interface Scale {
  /** The window's logical size. */
  width: number;
  height: number;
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

export function makeScale(width: number, height: number): Scale {
  const wf = width / designWidth;
  const hf = Math.max(height, 700) / designHeight;
  const textScale = textScaleFor(width, height);
  return {
    width,
    height,
    textScale,
    w: (n) => n * wf,
    h: (n) => n * hf,
    sp: (n) => n * wf * textScale,
    sh: (n) => n * height,
  };
}
