import { Resvg } from '@resvg/resvg-js';

import { iconGrid, iconShapes, roundedRectPath, type IconName, type IconShape } from './icons';

/** Pixels per grid unit of the test pictures. */
const zoom = 8;

/** Draws an icon as the app does, white on transparent, and tells where it has ink. */
function draw(shapes: readonly IconShape[]) {
  const paths = shapes
    .map((shape) =>
      shape.kind === 'fill'
        ? `<path d="${shape.d}" fill="#fff" fill-rule="${shape.evenOdd ? 'evenodd' : 'nonzero'}"/>`
        : `<path d="${shape.d}" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  // Drawn with a margin of one grid around it, so ink beyond the grid is seen, not clipped.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-iconGrid} ${-iconGrid} ${3 * iconGrid} ${3 * iconGrid}">` +
    `${paths}</svg>`;
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom } }).render();
  const [side, pixels] = [image.width, image.pixels];
  const alpha = (px: number, py: number) => pixels[(py * side + px) * 4 + 3];
  /** Whether the point (in grid units) is painted. */
  const inked = (x: number, y: number) =>
    alpha(Math.round((x + iconGrid) * zoom), Math.round((y + iconGrid) * zoom)) > 128;
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      if (alpha(px, py) === 0) continue;
      [minX, maxX] = [Math.min(minX, px), Math.max(maxX, px)];
      [minY, maxY] = [Math.min(minY, py), Math.max(maxY, py)];
    }
  }
  const unit = (px: number) => px / zoom - iconGrid;
  return { inked, box: { minX: unit(minX), minY: unit(minY), maxX: unit(maxX), maxY: unit(maxY) } };
}

const onCircle = (r: number, degrees: number): [number, number] => [
  12 + r * Math.sin((degrees * Math.PI) / 180),
  12 - r * Math.cos((degrees * Math.PI) / 180),
];

describe('the icons', () => {
  it.each(Object.keys(iconShapes) as IconName[])(
    '%s has ink, all of it inside the grid with a margin',
    (name) => {
      const { box } = draw(iconShapes[name]);
      expect(box.minX).toBeGreaterThanOrEqual(1);
      expect(box.minY).toBeGreaterThanOrEqual(1);
      expect(box.maxX).toBeLessThanOrEqual(iconGrid - 1);
      expect(box.maxY).toBeLessThanOrEqual(iconGrid - 1);
      // A real drawing, not a dot: it spans most of the grid one way or the other.
      expect(Math.max(box.maxX - box.minX, box.maxY - box.minY)).toBeGreaterThan(iconGrid / 2);
    },
  );

  it('the gear has a hole, a solid rim and eight teeth with gaps between them', () => {
    const { inked } = draw(iconShapes.settings);
    expect(inked(12, 12)).toBe(false);
    for (let k = 0; k < 8; k++) {
      expect(inked(...onCircle(5, k * 45 + 22.5))).toBe(true);
      expect(inked(...onCircle(9, k * 45))).toBe(true);
      expect(inked(...onCircle(9, k * 45 + 22.5))).toBe(false);
    }
  });

  it('the community face has two eyes cut out of it', () => {
    const { inked } = draw(iconShapes.community);
    expect([inked(9, 10.5), inked(12, 10.5), inked(15, 10.5)]).toEqual([false, true, false]);
  });
});

describe('roundedRectPath', () => {
  it('turns the rectangle clockwise about the centre, keeping its size and its corners round', () => {
    const rect = { x: 10, y: 2, width: 4, height: 6, r: 1 };
    const quarter = draw([{ kind: 'fill', d: roundedRectPath(rect, 90) }]);
    // Standing above the centre, a quarter turn lays it to the right of it.
    expect(quarter.box).toEqual({ minX: 16, minY: 10, maxX: 22 - 1 / zoom, maxY: 14 - 1 / zoom });
    const upright = draw([{ kind: 'fill', d: roundedRectPath(rect) }]);
    expect(upright.box).toEqual({ minX: 10, minY: 2, maxX: 14 - 1 / zoom, maxY: 8 - 1 / zoom });
    // The very corner is cut by its rounding; just inside it along either edge is painted.
    expect(upright.inked(10.1, 2.1)).toBe(false);
    expect(upright.inked(11.2, 2.1)).toBe(true);
  });
});
