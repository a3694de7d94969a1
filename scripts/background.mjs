// The backdrop picture's drawing: a contour map of seeded terrain over the app's dark
// background (assets-src/background.svg), rendered at a phone's full width.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const BACKGROUND = { width: 1080, height: 2340 };

// A seeded gradient-noise terrain, so every run draws the same hills.
function createTerrain(seed) {
  let state = seed >>> 0;
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const permutation = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [permutation[i], permutation[j]] = [permutation[j], permutation[i]];
  }
  const angles = permutation.map(() => random() * Math.PI * 2);
  const hash = (x, y) => permutation[(permutation[x & 255] + y) & 255];
  const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);
  const corner = (ix, iy, x, y) => {
    const a = angles[hash(ix, iy)];
    return (x - ix) * Math.cos(a) + (y - iy) * Math.sin(a);
  };
  const noise = (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const u = fade(x - ix);
    const v = fade(y - iy);
    const top = corner(ix, iy, x, y) + u * (corner(ix + 1, iy, x, y) - corner(ix, iy, x, y));
    const bottom =
      corner(ix, iy + 1, x, y) + u * (corner(ix + 1, iy + 1, x, y) - corner(ix, iy + 1, x, y));
    return top + v * (bottom - top);
  };
  const fbm = (x, y) => {
    let sum = 0;
    let amplitude = 1;
    for (let octave = 0; octave < 4; octave++) {
      sum += amplitude * noise(x, y);
      x *= 2.03;
      y *= 2.03;
      amplitude *= 0.48;
    }
    return sum;
  };
  // Warping the sample point by a second noise field bends the hills into ridges and valleys.
  return (x, y) => {
    const wx = x + 0.9 * fbm(x * 0.7 + 5.2, y * 0.7 + 1.3);
    const wy = y + 0.9 * fbm(x * 0.7 + 8.1, y * 0.7 + 2.8);
    return fbm(wx, wy);
  };
}

// Marching squares over a sampled height field; returns one SVG path per contour class.
function contourPaths({ width, height }, { step, scale, levels, indexEvery, seed }) {
  const terrain = createTerrain(seed);
  const cols = Math.ceil(width / step) + 1;
  const rows = Math.ceil(height / step) + 1;
  const heights = new Float64Array(cols * rows);
  let min = Infinity;
  let max = -Infinity;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const h = terrain((c * step) / scale, (r * step) / scale);
      heights[r * cols + c] = h;
      min = Math.min(min, h);
      max = Math.max(max, h);
    }
  }
  const at = (c, r) => heights[r * cols + c];
  const minor = [];
  const index = [];
  const interval = (max - min) / (levels + 1);
  for (let n = 1; n <= levels; n++) {
    const level = min + n * interval;
    // Each crossing lies on one grid edge; edges are keyed so segments can be chained into lines.
    const points = new Map();
    const links = new Map();
    const crossing = (key, x0, y0, h0, x1, y1, h1) => {
      if (!points.has(key)) {
        const t = (level - h0) / (h1 - h0);
        points.set(key, [(x0 + t * (x1 - x0)) * step, (y0 + t * (y1 - y0)) * step]);
      }
      return key;
    };
    const link = (a, b) => {
      if (!links.has(a)) links.set(a, []);
      if (!links.has(b)) links.set(b, []);
      links.get(a).push(b);
      links.get(b).push(a);
    };
    for (let r = 0; r < rows - 1; r++) {
      for (let c = 0; c < cols - 1; c++) {
        const tl = at(c, r);
        const tr = at(c + 1, r);
        const br = at(c + 1, r + 1);
        const bl = at(c, r + 1);
        const cell =
          (tl > level ? 8 : 0) | (tr > level ? 4 : 0) | (br > level ? 2 : 0) | (bl > level ? 1 : 0);
        if (cell === 0 || cell === 15) continue;
        const top = () => crossing(`h${c},${r}`, c, r, tl, c + 1, r, tr);
        const bottom = () => crossing(`h${c},${r + 1}`, c, r + 1, bl, c + 1, r + 1, br);
        const left = () => crossing(`v${c},${r}`, c, r, tl, c, r + 1, bl);
        const right = () => crossing(`v${c + 1},${r}`, c + 1, r, tr, c + 1, r + 1, br);
        const centreHigh = (tl + tr + br + bl) / 4 > level;
        switch (cell) {
          case 1:
          case 14:
            link(left(), bottom());
            break;
          case 2:
          case 13:
            link(bottom(), right());
            break;
          case 3:
          case 12:
            link(left(), right());
            break;
          case 4:
          case 11:
            link(top(), right());
            break;
          case 6:
          case 9:
            link(top(), bottom());
            break;
          case 7:
          case 8:
            link(left(), top());
            break;
          case 5:
            if (centreHigh) {
              link(left(), top());
              link(bottom(), right());
            } else {
              link(left(), bottom());
              link(top(), right());
            }
            break;
          case 10:
            if (centreHigh) {
              link(left(), bottom());
              link(top(), right());
            } else {
              link(left(), top());
              link(bottom(), right());
            }
            break;
        }
      }
    }
    const target = n % indexEvery === 0 ? index : minor;
    const visited = new Set();
    const walk = (start) => {
      const line = [start];
      visited.add(start);
      for (let current = start; ;) {
        const next = links.get(current).find((key) => !visited.has(key));
        if (next === undefined) break;
        visited.add(next);
        line.push(next);
        current = next;
      }
      const coords = line.map((key) =>
        points
          .get(key)
          .map((v) => v.toFixed(1))
          .join(' '),
      );
      const closed = line.length > 2 && links.get(line[line.length - 1]).includes(start);
      target.push(`M${coords.join('L')}${closed ? 'Z' : ''}`);
    };
    // Lines that leave the picture start at their loose ends; the rest are closed rings.
    for (const [key, neighbours] of links)
      if (neighbours.length === 1 && !visited.has(key)) walk(key);
    for (const key of links.keys()) if (!visited.has(key)) walk(key);
  }
  return { minor: minor.join(''), index: index.join('') };
}

/** The backdrop drawn at its full size, as a PNG. */
export async function renderBackgroundSource() {
  const template = await readFile(path.join(root, 'assets-src/background.svg'), 'utf8');
  const { minor, index } = contourPaths(BACKGROUND, {
    step: 5,
    scale: 760,
    levels: 28,
    indexEvery: 5,
    seed: 4242,
  });
  const svg = template
    .replace('<path id="minor-contours"', `<path id="minor-contours" d="${minor}"`)
    .replace('<path id="index-contours"', `<path id="index-contours" d="${index}"`);
  return new Resvg(svg, { fitTo: { mode: 'width', value: BACKGROUND.width } }).render().asPng();
}

// The window shapes the picture is held to, in device pixels: a phone at the density of the
// benchmark's phone and a tablet at its usual density.
export const BACKDROP_VIEWS = [
  { name: '360x800 at 3x', width: 1080, height: 2400 },
  { name: '768x1024 at 2x', width: 1536, height: 2048 },
];
// The lightest black the screens draw over the picture (the calculator's backdrop).
const LIGHTEST_DIM = 0.5;
// A pixel differs when one of its channels does by more than this, out of 255.
const SEEN_DIFFERENCE = 8;

// The picture as the screen shows it: covering the window, centred, under the black.
async function onScreen(picture, { width, height }) {
  const pixels = await sharp(picture)
    .removeAlpha()
    .resize(width, height, { fit: 'cover' })
    .raw()
    .toBuffer();
  return pixels.map((value) => Math.round(value * (1 - LIGHTEST_DIM)));
}

/** For each view, the share of pixels where `picture` on the screen differs from the drawing's. */
export async function backdropDifferences(picture) {
  const source = await renderBackgroundSource();
  const shares = {};
  for (const view of BACKDROP_VIEWS) {
    const [drawn, expected] = await Promise.all([onScreen(picture, view), onScreen(source, view)]);
    let differing = 0;
    for (let i = 0; i < drawn.length; i += 3) {
      for (let channel = i; channel < i + 3; channel++) {
        if (Math.abs(drawn[channel] - expected[channel]) > SEEN_DIFFERENCE) {
          differing++;
          break;
        }
      }
    }
    shares[view.name] = differing / (drawn.length / 3);
  }
  return shares;
}

// `node scripts/background.mjs FILE` prints the differences of FILE, for the assets test.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const picture = await readFile(path.resolve(process.argv[2]));
  console.log(JSON.stringify(await backdropDifferences(picture)));
}
