// Renders the app's pictures from the SVG drawings in assets-src/ into lib/assets/ and assets/.
// Run with `node scripts/render-assets.mjs` after changing a drawing; the outputs are committed.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { renderBackgroundSource } from './background.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src');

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

// The phones get a WebP, which both platforms' image views draw; the web build gets an AVIF,
// which holds the same look in far fewer bytes (lib/platform/ui/pictures.web.ts). The quality
// is set just above where the look gives (scripts/assets.test.ts).
async function renderBackground() {
  const drawing = await renderBackgroundSource();
  const webp = await sharp(drawing)
    .webp({ quality: 50, effort: 6, smartSubsample: true })
    .toBuffer();
  await save('lib/assets/app_bg.webp', webp);
  const avif = await sharp(drawing).removeAlpha().avif({ quality: 25, effort: 7 }).toBuffer();
  await save('lib/assets/app_bg.avif', avif);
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
  // The picker's flags for the web build (lib/platform/ui/pictures.web.ts).
  for (const [source, output, width] of flags.slice(0, 3)) {
    const avif = await sharp(rasterise(await readSource(source), width))
      .avif({ quality: 60, effort: 7 })
      .toBuffer();
    await save(output.replace(/\.png$/, '.avif'), avif);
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
