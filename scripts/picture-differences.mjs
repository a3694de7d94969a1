// The share of a rendered picture's pixels that differ from its drawing by more than 8/255 in a
// channel, both laid on the app's background colour at the picture's own size.
// Usage: node scripts/picture-differences.mjs DRAWING.svg PICTURE (prints the share)
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const [drawingFile, pictureFile] = process.argv.slice(2).map((file) => path.resolve(file));
const picture = await readFile(pictureFile);
const { width, height } = await sharp(picture).metadata();
const drawing = new Resvg(await readFile(drawingFile, 'utf8'), {
  fitTo: { mode: 'width', value: width },
})
  .render()
  .asPng();
const onBackground = (image) =>
  sharp(image).resize(width, height).flatten({ background: '#272A2E' }).raw().toBuffer();
const [drawn, expected] = await Promise.all([onBackground(picture), onBackground(drawing)]);
let differing = 0;
for (let i = 0; i < drawn.length; i += 3) {
  if ([0, 1, 2].some((channel) => Math.abs(drawn[i + channel] - expected[i + channel]) > 8)) {
    differing++;
  }
}
console.log(differing / (drawn.length / 3));
