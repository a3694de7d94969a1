/**
 * The app's few icons as path data on a 24-unit grid. A `fill` shape is painted in the icon's
 * colour (`evenOdd` cuts its inner outlines out as holes); a `stroke` shape is a 2-unit line with
 * round ends and corners.
 */
export type IconShape =
  | { readonly kind: 'fill'; readonly d: string; readonly evenOdd?: boolean }
  | { readonly kind: 'stroke'; readonly d: string };

export type IconName = 'settings' | 'chatBubble' | 'community' | 'close' | 'undo' | 'delete';

/** The side of the square every path is drawn in. */
export const iconGrid = 24;

const round = (value: number) => Number(value.toFixed(3));

/** A full circle as two half arcs, so every renderer closes it. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/**
 * A rectangle with rounded corners, turned by `degrees` clockwise about (`cx`, `cy`). The corners
 * are circular arcs, which stay the same under a turn, so only the points need turning.
 */
export function roundedRectPath(
  { x, y, width, height, r }: { x: number; y: number; width: number; height: number; r: number },
  degrees = 0,
  [cx, cy]: readonly [number, number] = [iconGrid / 2, iconGrid / 2],
): string {
  const angle = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const at = (px: number, py: number) =>
    `${round(cx + (px - cx) * cos - (py - cy) * sin)} ${round(cy + (px - cx) * sin + (py - cy) * cos)}`;
  const corner = (px: number, py: number) => `A${r} ${r} 0 0 1 ${at(px, py)}`;
  const [left, top, right, bottom] = [x, y, x + width, y + height];
  return [
    `M${at(left + r, top)}`,
    `L${at(right - r, top)}`,
    corner(right, top + r),
    `L${at(right, bottom - r)}`,
    corner(right - r, bottom),
    `L${at(left + r, bottom)}`,
    corner(left, bottom - r),
    `L${at(left, top + r)}`,
    corner(left + r, top),
    'Z',
  ].join('');
}

/** Eight teeth round the wheel, each starting inside its rim so no seam shows between them. */
const gearTeeth = Array.from({ length: 8 }, (_, k) =>
  roundedRectPath({ x: 10.2, y: 2.2, width: 3.6, height: 4, r: 0.8 }, k * 45),
).join('');

export const iconShapes: Readonly<Record<IconName, readonly IconShape[]>> = {
  settings: [
    { kind: 'fill', d: circlePath(12, 12, 7.2) + circlePath(12, 12, 3), evenOdd: true },
    { kind: 'fill', d: gearTeeth },
  ],
  chatBubble: [
    { kind: 'fill', d: 'M5 3h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8.5L3 21.5V5a2 2 0 0 1 2-2Z' },
  ],
  // A rounded game-pad face with two round eyes.
  community: [
    {
      kind: 'fill',
      d:
        'M8 5h8c2 0 3.2 1 3.8 2.6l1.8 6.4c.6 2.2-.4 4-2.2 4-1.3 0-2.2-.9-3-2.2l-.6-.8H8.2l-.6.8' +
        'c-.8 1.3-1.7 2.2-3 2.2-1.8 0-2.8-1.8-2.2-4l1.8-6.4C4.8 6 6 5 8 5Z' +
        circlePath(9, 10.5, 1.7) +
        circlePath(15, 10.5, 1.7),
      evenOdd: true,
    },
  ],
  close: [{ kind: 'stroke', d: 'M6 6l12 12M18 6L6 18' }],
  undo: [{ kind: 'stroke', d: 'M8 4 3 9l5 5M3 9h12a6 6 0 0 1 0 12h-5' }],
  delete: [
    {
      kind: 'stroke',
      d: 'M4 6.5h16M9 6.5v-2a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M6 6.5l1 14h10l1-14M10 10.5v6M14 10.5v6',
    },
  ],
};
