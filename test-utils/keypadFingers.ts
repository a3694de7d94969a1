import { act, fireEvent, screen } from '@testing-library/react-native';

// The keypad laid out 300 wide in rows 100 high: a key's cell is 100 wide ("0" 200), its box
// lies 4 in from every side of the cell, the rest is the cell's margin.
const rows = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['0', 'C'],
];
const inset = 4;

interface Place {
  left: number;
  top: number;
  width: number;
}

function placeOf(key: string): Place {
  const row = rows.findIndex((keys) => keys.includes(key));
  const index = rows[row].indexOf(key);
  const left = row === 3 ? index * 200 : index * 100;
  return { left, top: row * 100, width: key === '0' ? 200 : 100 };
}

const box = (key: string) => screen.getByRole('button', { name: key });
const cell = (key: string) => screen.getByTestId(`key-cell-${key}`);
const layout = (x: number, y: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y, width, height } },
});

/** Lays the rendered keypad out as a device would, each view reporting its layout. */
export async function layOutKeypad(): Promise<void> {
  for (const [row, keys] of rows.entries()) {
    await fireEvent(cell(keys[0]).parent!, 'layout', layout(0, row * 100, 300, 100));
    for (const key of keys) {
      const { left, width } = placeOf(key);
      await fireEvent(cell(key), 'layout', layout(left, 0, width, 100));
      await fireEvent(box(key), 'layout', layout(inset, inset, width - 2 * inset, 100 - 2 * inset));
    }
  }
}

export type Point = { x: number; y: number };

/** The centre of a key's box, or a point of its margin (left of the box). */
export function pointOf(key: string, where: 'box' | 'margin' = 'box'): Point {
  const { left, top, width } = placeOf(key);
  return where === 'box' ? { x: left + width / 2, y: top + 50 } : { x: left + 1, y: top + 50 };
}

/**
 * Fingers on the keypad, sent as React Native sends them: one touch event per change, the
 * changed finger in `changedTouches` with its identifier, every finger still down in `touches`.
 */
export function keypadFingers() {
  const down = new Map<number, Point>();
  const touch = (id: number, { x, y }: Point) => ({
    identifier: id,
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: y,
    timestamp: Date.now(),
  });
  const send = (type: string, id: number, at: Point) =>
    act(async () => {
      await fireEvent(cell('5'), type, {
        nativeEvent: {
          changedTouches: [touch(id, at)],
          touches: [...down].map(([other, point]) => touch(other, point)),
        },
      });
    });
  return {
    async down(id: number, at: Point) {
      down.set(id, at);
      await send('touchStart', id, at);
    },
    async move(id: number, at: Point) {
      down.set(id, at);
      await send('touchMove', id, at);
    },
    async up(id: number) {
      const at = down.get(id)!;
      down.delete(id);
      await send('touchEnd', id, at);
    },
    async cancel(id: number) {
      const at = down.get(id)!;
      down.delete(id);
      await send('touchCancel', id, at);
    },
  };
}
