/*
 * Holds the app's pictures, web fonts and gradient to fixed properties, so that a wrongly rendered
 * or stale asset fails the tests. PNG and WebP sizes are read straight from the header bytes,
 * without an image decoder. Where looks or font contents matter, a Node script runs as a child
 * process from the project root, and its output or exit status decides the result. The gradient
 * goes through react-native-svg's own parser, and its elements are checked as a flat list.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse, type XmlAST } from 'react-native-svg';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_TRUE_COLOUR = 2;
const PNG_PALETTE = 3;
const PNG_TRUE_COLOUR_ALPHA = 6;

/**
 * A PNG's eight signature bytes are followed by the IHDR chunk: four bytes of length, the type at
 * 12, then the width at 16 and the height at 20, both big-endian.
 */
function pngHeader(bytes: Buffer) {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  // Width and height end at byte 23 and the bit depth takes byte 24, so the colour type is byte
  // 25.
  const colourType = bytes[25];
  // A palette image is transparent only when it carries a tRNS chunk before its pixel data.
  const paletteAlpha =
    colourType === PNG_PALETTE && bytes.indexOf('tRNS', 0, 'latin1') < bytes.indexOf('IDAT');
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    hasAlpha: colourType === PNG_TRUE_COLOUR_ALPHA || paletteAlpha,
    colourType,
  };
}

/**
 * The first chunk's type, at byte 12, decides where the size lies and how it is packed; the
 * chunk's data begins at byte 20.
 */
function webpSize(bytes: Buffer) {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
  const chunk = bytes.toString('latin1', 12, 16);
  switch (chunk) {
    // Lossy data has a 3-byte frame tag and a 3-byte start code before the sizes. The mask keeps
    // the low 14 bits, as the top two hold a scaling hint.
    case 'VP8 ':
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    case 'VP8L': {
      // Byte 20 is the lossless signature. The next 28 bits pack width and height, 14 bits each
      // and stored less one, so a width of 1080 is held as 1079.
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    // The extended header has four bytes of flags and reserved bits, then the canvas sides as
    // 24-bit little-endian numbers, also stored less one.
    case 'VP8X':
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    default:
      throw new Error(`unknown WebP chunk ${chunk}`);
  }
}

describe('rendered pictures', () => {
  it.each([
    ['lib/assets/flag1.png', 600, 400],
    ['lib/assets/flag2.png', 600, 400],
    ['lib/assets/gb_flag.png', 600, 400],
    ['lib/assets/american_flag.png', 96, 96],
    ['lib/assets/red_army.png', 96, 96],
    ['assets/adaptive-icon.png', 1024, 1024],
    ['assets/splash-icon.png', 1024, 1024],
    ['assets/favicon.png', 48, 48],
  ])('%s is a %ix%i PNG with transparency', (file, width, height) => {
    expect(pngHeader(read(file))).toMatchObject({ width, height, hasAlpha: true });
  });

  it('the app icon is a 1024x1024 true-colour PNG without an alpha channel', () => {
    // toEqual, unlike the toMatchObject above, also pins the colour type.
    expect(pngHeader(read('assets/icon.png'))).toEqual({
      width: 1024,
      height: 1024,
      hasAlpha: false,
      colourType: PNG_TRUE_COLOUR,
    });
  });

  it('the background is a 1080x2340 WebP under 120 KB', () => {
    expect(webpSize(read('lib/assets/app_bg.webp'))).toEqual({ width: 1080, height: 2340 });
    expect(statSync(path.join(root, 'lib/assets/app_bg.webp')).size).toBeLessThan(120 * 1024);
  });

  // What a player would see: at most 1 % of the screen's pixels off the drawing by more than
  // 8/255 in a channel, at a phone's and a tablet's size (scripts/background.mjs).
  it.each(['lib/assets/app_bg.webp', 'lib/assets/app_bg.avif'])(
    '%s looks like its drawing on the screen',
    (file) => {
      const shares: Record<string, number> = JSON.parse(
        execFileSync('node', ['scripts/background.mjs', file], { cwd: root, encoding: 'utf8' }),
      );
      // Without this count, an empty result would pass, since the loop below would check nothing.
      expect(Object.keys(shares)).toHaveLength(2);
      for (const share of Object.values(shares)) expect(share).toBeLessThanOrEqual(0.01);
    },
  );

  it.each(['flag1', 'flag2', 'gb_flag'])(
    "the web build's %s.avif looks like its drawing",
    (flag) => {
      const share = execFileSync(
        'node',
        ['scripts/picture-differences.mjs', `assets-src/${flag}.svg`, `lib/assets/${flag}.avif`],
        { cwd: root, encoding: 'utf8' },
      );
      expect(Number(share)).toBeLessThanOrEqual(0.01);
    },
  );

  it('the web fonts are the ones scripts/web-fonts.mjs writes from the package', () => {
    // execFileSync throws when the script exits with a non-zero status, which is how a mismatch
    // reaches this assertion.
    expect(() =>
      execFileSync('node', ['scripts/web-fonts.mjs', '--check'], { cwd: root, stdio: 'pipe' }),
    ).not.toThrow();
  });
});

/** '#0f0' and '#00ff00' name the same colour; compare them in the long form. */
const hexColour = (colour: string) =>
  colour.toUpperCase().replace(/^#(\w)(\w)(\w)$/, (_, r, g, b) => `#${r}${r}${g}${g}${b}${b}`);

describe('gradient.svg', () => {
  const source = read('lib/assets/gradient.svg').toString('utf8');

  // The parser hands its element tree to a middleware and then turns it into React elements in
  // place, so the elements are flattened while the tree is still plain.
  function parseElements(): XmlAST[] {
    // Lists a parent before its children, so the root comes first and the gradient's stops keep
    // their document order.
    const flatten = (node: XmlAST): XmlAST[] => [
      node,
      // `children` is unset on self-closing elements, whatever the parser's types say.
      ...(node.children ?? []).flatMap((child) =>
        typeof child === 'string' ? [] : flatten(child),
      ),
    ];
    let elements: XmlAST[] = [];
    parse(source, (ast) => {
      // Node and props are copied because the parser goes on to change the tree it gets back.
      elements = flatten(ast).map((node) => ({ ...node, props: { ...node.props } }));
      return ast;
    });
    return elements;
  }

  it('stretches to any box', () => {
    const [svg] = parseElements();
    expect(svg.tag).toBe('svg');
    expect(svg.props).toMatchObject({ viewBox: '0 0 300 2', preserveAspectRatio: 'none' });
    // A fixed width or height would stop the bar from filling the box it is drawn in.
    expect(svg.props).not.toHaveProperty('width');
    expect(svg.props).not.toHaveProperty('height');
  });

  it('runs blue, cyan, green, yellow, red at even spacing from left to right', () => {
    const nodes = parseElements();
    const gradient = nodes.find((node) => node.tag === 'linearGradient');
    expect(gradient?.props).not.toHaveProperty('gradientTransform');
    // A missing attribute counts as its SVG default, 0% for these three and 100% for x2, so the
    // gradient must run straight across from left to right.
    for (const axis of ['x1', 'y1', 'y2'] as const) {
      expect(gradient?.props[axis] ?? '0').toMatch(/^0%?$/);
    }
    expect(gradient?.props.x2 ?? '100%').toMatch(/^(1|100%)$/);
    // Offsets must be plain numbers: '0.25' passes, while '25%' becomes NaN and fails the
    // comparison.
    const stops = nodes
      .filter((node) => node.tag === 'stop')
      .map((node) => [Number(node.props.offset), hexColour(String(node.props.stopColor))]);
    expect(stops).toEqual([
      [0, '#0000FF'],
      [0.25, '#00FFFF'],
      [0.5, '#00FF00'],
      [0.75, '#FFFF00'],
      [1, '#FF0000'],
    ]);
  });

  it('stays tiny, with no metadata or comments', () => {
    expect(source.length).toBeLessThan(512);
    expect(source).not.toMatch(/<!--|<metadata|<\?xml|inkscape|sodipodi/i);
  });
});
