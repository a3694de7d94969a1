// Renders the app's pictures from the SVG drawings in assets-src/ into lib/assets/ and assets/.
// Run with `node scripts/render-assets.mjs` after changing a drawing; the outputs are committed.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src');

const BACKGROUND = { width: 1080, height: 2340 };
const ICON_SIZE = 1024;
// The iOS icon shows the mark larger than the adaptive icon, whose launcher mask crops to a circle.
const ICON_MARK_SCALE = 1.25;
// Android keeps a 66 dp circle of the 108 dp adaptive foreground visible under every mask shape.
const ADAPTIVE_SAFE_RADIUS = (ICON_SIZE * 33) / 108;

async function readSource(name) {
  return readFile(path.join(sourceDir, name), 'utf8');
}

function rasterise(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

async function save(relativePath, buffer) {
  const file = path.join(root, relativePath);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buffer);
  console.log(`${relativePath}  ${(buffer.length / 1024).toFixed(1)} KB`);
}

// Palette PNGs at full quality are much smaller than true-colour ones and show no banding.
function optimisedPng(image) {
  return image.png({ compressionLevel: 9, palette: true, quality: 100, effort: 10 }).toBuffer();
}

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

async function renderBackground() {
  const template = await readSource('background.svg');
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
  const webp = await sharp(rasterise(svg, BACKGROUND.width))
    .webp({ quality: 50, effort: 6, smartSubsample: true })
    .toBuffer();
  await save('lib/assets/app_bg.webp', webp);
}

async function renderFlags() {
  const flags = [
    ['flag1.svg', 'lib/assets/flag1.png', 600],
    ['flag2.svg', 'lib/assets/flag2.png', 600],
    ['gb_flag.svg', 'lib/assets/gb_flag.png', 600],
    ['american_flag.svg', 'lib/assets/american_flag.png', 96],
    ['red_army.svg', 'lib/assets/red_army.png', 96],
  ];
  for (const [source, output, width] of flags) {
    await save(output, await optimisedPng(sharp(rasterise(await readSource(source), width))));
  }
}

// Fails the run when a drawing change pushes the mark past the launcher's safe circle.
async function checkInsideSafeZone(png) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const centre = info.width / 2;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * info.channels + 3] === 0) continue;
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      if (distance > ADAPTIVE_SAFE_RADIUS) {
        throw new Error(`adaptive icon: mark reaches ${distance.toFixed(0)} px from the centre`);
      }
    }
  }
}

async function renderIcons() {
  const mark = await readSource('mark.svg');
  const markPng = rasterise(mark, ICON_SIZE);
  const largeSize = Math.round(ICON_SIZE * ICON_MARK_SCALE);
  const largeMark = rasterise(mark, largeSize);
  const crop = (largeSize - ICON_SIZE) / 2;
  const iconMark = await sharp(largeMark)
    .extract({ left: crop, top: crop, width: ICON_SIZE, height: ICON_SIZE })
    .toBuffer();
  // iOS rejects icons with an alpha channel, so the icon is flattened onto its background and
  // kept true-colour: some store tooling treats any palette PNG as possibly transparent.
  const icon = await sharp(rasterise(await readSource('icon-background.svg'), ICON_SIZE))
    .composite([{ input: iconMark }])
    .flatten({ background: '#272A2E' })
    .removeAlpha()
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  await save('assets/icon.png', icon);

  await checkInsideSafeZone(markPng);
  await save('assets/adaptive-icon.png', await optimisedPng(sharp(markPng)));
  await save('assets/splash-icon.png', await optimisedPng(sharp(markPng)));
  await save(
    'assets/favicon.png',
    await optimisedPng(sharp(rasterise(await readSource('favicon.svg'), 48))),
  );
}

// The colour bar is drawn by the app itself, so its drawing is copied unchanged.
async function copyGradient() {
  await mkdir(path.join(root, 'lib/assets'), { recursive: true });
  await copyFile(path.join(sourceDir, 'gradient.svg'), path.join(root, 'lib/assets/gradient.svg'));
  console.log('lib/assets/gradient.svg  copied');
}

await renderFlags();
await renderIcons();
await copyGradient();
await renderBackground();
