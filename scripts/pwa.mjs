// Turns a web export into an installable app that works offline: writes the web manifest and
// its icons, links them from index.html, locks the page down with a Content-Security-Policy, and
// builds the service worker (web/worker/sw.js) with the list of every file of the export to
// precache. Runs after `expo export`, so it must come last in the build.
// Usage: node scripts/pwa.mjs DIR
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeResolve } from '@rollup/plugin-node-resolve';
import replace from '@rollup/plugin-replace';
import terser from '@rollup/plugin-terser';
import { rollup } from 'rollup';
import sharp from 'sharp';
import { getManifest, injectManifest } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BACKGROUND = '#272A2E';

// The bundle of an installed app must be cached whole or the app cannot start offline; the
// default limit of 2 MB would silently leave a large bundle or font out.
const MAX_CACHED_FILE_BYTES = 32 * 1024 * 1024;

// What every visitor downloads once for the app to work offline. The icons are drawn as paths,
// so no font but the app's own Barlow faces belongs in it.
const PRECACHE_BUDGET_BYTES = 1.3 * 1024 * 1024;
const ENFORCE_PRECACHE_BUDGET = true;

const manifest = {
  name: 'Trevanor',
  short_name: 'Trevanor',
  lang: 'en',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'portrait',
  background_color: BACKGROUND,
  theme_color: BACKGROUND,
  icons: [
    { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

async function readSource(relativePath) {
  try {
    return await readFile(path.join(root, relativePath));
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
    throw new Error(`${relativePath} is missing: run node scripts/render-assets.mjs first`);
  }
}

function png(image) {
  return image.png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 }).toBuffer();
}

// The app icon is already a full square on the app's background, so it serves every size. The
// maskable icon uses the adaptive foreground, whose mark stays inside the circle that every
// launcher mask keeps, on the icon's own background.
async function writeIcons(dir, { favicon }) {
  const icon = await readSource('assets/icon.png');
  const foreground = await readSource('assets/adaptive-icon.png');
  const background = await readSource('assets-src/icon-background.svg');
  const mark = await sharp(foreground).resize(512).toBuffer();
  const outputs = {
    'icon-192.png': png(sharp(icon).resize(192)),
    'icon-512.png': png(sharp(icon).resize(512)),
    'apple-touch-icon.png': png(sharp(icon).resize(180)),
    'icon-maskable-512.png': png(
      sharp(background)
        .resize(512)
        .composite([{ input: mark }])
        .flatten({ background: BACKGROUND }),
    ),
  };
  if (favicon) outputs['favicon.png'] = readSource('assets/favicon.png');
  await Promise.all(
    Object.entries(outputs).map(async ([name, data]) =>
      writeFile(path.join(dir, name), await data),
    ),
  );
}

// Expo links the bundle from the site root, or from its base path when one is configured; the
// manifest, icons and worker sit beside index.html under the same base.
function basePath(html) {
  const match = html.match(/src="([^"]*)\/_expo\/static\/js\//);
  if (!match) throw new Error('index.html does not load an Expo web bundle');
  return match[1];
}

// Expo links its own favicon when the app config names one; the export then needs no second.
function hasFavicon(html) {
  return /rel="(shortcut )?icon"/.test(html);
}

// The start screen's text waits for its font, the regular face cut down to that text's glyphs
// (scripts/start-font.mjs): fetched from the page's head, it downloads while the bundle does
// instead of after it. The full faces load after the first screen.
async function findStartFont(dir) {
  const found = [];
  async function walk(folder) {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (/^Barlow_400Regular_start\.[0-9a-f]+\.ttf$/.test(entry.name)) found.push(full);
    }
  }
  await walk(path.join(dir, 'assets'));
  if (found.length !== 1) throw new Error(`expected one Barlow start face, found ${found.length}`);
  return path.relative(dir, found[0]).split(path.sep).join('/');
}

// The faction pictures are the largest thing on the start screen: fetched from the page's head,
// they download while the bundle does and are drawn with the first screen.
const startPictures = ['flag1', 'flag2', 'gb_flag'];

async function findStartPictures(dir) {
  const folder = path.join(dir, 'assets', 'lib', 'assets');
  const names = await readdir(folder);
  return startPictures.map((picture) => {
    const found = names.filter((name) => new RegExp(`^${picture}\\.[0-9a-f]+\\.png$`).test(name));
    if (found.length !== 1)
      throw new Error(`expected one ${picture} picture, found ${found.length}`);
    return `assets/lib/assets/${found[0]}`;
  });
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page may run only its own scripts and the inline ones written here, known by their hash;
 * its styles are its own inline reset (by hash) and the rules the app adds through the CSS object
 * model, which a policy does not govern. Pictures may also be data: and blob: URLs (a capture of
 * the screen, the feedback picture), the worker comes from the page's own origin, and nothing
 * else is loaded from anywhere.
 */
function contentSecurityPolicy(html, inlineScripts) {
  // The app's style elements start empty and are filled through the CSS object model (React
  // Native Web's rules, the font faces): the empty text must be allowed for them to exist.
  const styles = [
    '',
    ...[...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]),
  ];
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScripts.map(sha256).join(' ')}`,
    `style-src 'self' ${styles.map(sha256).join(' ')}`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    // The feedback picture is stored as a blob: URL and read back from it to be handed on.
    "connect-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

// The page's own faction picker (web/start-picture.html), drawn before the app's code arrives.
async function startPicture(base, startFont, pictures) {
  const template = (await readSource('web/start-picture.html')).toString('utf8');
  const filled = template
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace('START_FONT', `${base}/${startFont}`)
    .replace(/src="([a-z0-9_]+)"/g, (_, name) => {
      const index = startPictures.indexOf(name);
      if (index < 0) throw new Error(`web/start-picture.html names an unknown picture ${name}`);
      return `src="${base}/${pictures[index]}"`;
    });
  const style = filled.match(/<style[^>]*>[\s\S]*?<\/style>/)?.[0];
  const markup = filled.slice(filled.indexOf('</style>') + '</style>'.length).trim();
  if (!style || !markup.startsWith('<div')) {
    throw new Error('web/start-picture.html must hold one <style> and then the picture');
  }
  return { style, markup };
}

// A flag tapped on the page's own picker, before the app's code runs, is remembered for the app
// (lib/platform/startPick.web.ts), which takes it as soon as it has drawn its own picker. The
// first click after the picker has gone removes the listener.
const rememberPick =
  `addEventListener('click',function f(e){` +
  `var c=e.target.closest&&e.target.closest('#start-picture [data-faction]');` +
  `if(c)window.startPick=Number(c.getAttribute('data-faction'));` +
  `else if(!document.getElementById('start-picture'))removeEventListener('click',f,true)},true)`;

function injectTags(html, startFont, pictures, picture) {
  if (!html.includes('<head>') || !html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no <head>, </head> or </body> to add the app tags to');
  }
  // The export rewrites index.html every time; a second run over the same export adds nothing.
  if (html.includes('rel="manifest"')) return html;
  if (/<script(?![^>]*\ssrc=)[^>]*>/.test(html)) {
    throw new Error('index.html has an inline script the Content-Security-Policy does not allow');
  }
  if (!html.includes('<div id="root"></div>')) {
    throw new Error('index.html has no empty <div id="root"></div> for the start picture');
  }
  const base = basePath(html);
  const bundle = html.match(/<script src="([^"]*\/_expo\/static\/js\/[^"]*)"/)[1];
  const head = [
    // What the page's own picker draws comes first: its face and the flags are the first
    // screen, and the bundle follows them on a slow network.
    `<link rel="preload" href="${base}/${startFont}" as="font" type="font/ttf" crossorigin />`,
    ...pictures.map((file) => `<link rel="preload" href="${base}/${file}" as="image" />`),
    `<link rel="preload" href="${bundle}" as="script" />`,
    `<meta name="theme-color" content="${BACKGROUND}" />`,
    // The app registers the service worker found beside the manifest (lib/platform/offlineApp).
    `<link rel="manifest" href="${base}/manifest.webmanifest" />`,
    `<link rel="apple-touch-icon" href="${base}/apple-touch-icon.png" />`,
    picture.style,
  ];
  if (!hasFavicon(html)) {
    head.push(`<link rel="icon" type="image/png" href="${base}/favicon.png" />`);
  }
  const page = html
    .replace('</head>', `${head.join('\n')}\n</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root">${picture.markup}</div>\n<script>${rememberPick}</script>`,
    );
  // At the top of the head, so that it governs everything the page loads.
  const policy = contentSecurityPolicy(page, [rememberPick]);
  const policyTag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return page.replace(/<head>(\s*<meta charset="[^"]*"\s*\/?>)?/, (top) => `${top}\n${policyTag}`);
}

/** Sizes the precache and finds font files in it that are not the app's own Barlow faces. */
async function checkPrecache(options) {
  const { manifestEntries, size } = await getManifest(options);
  const iconFonts = manifestEntries
    .map((entry) => entry.url)
    .filter((url) => /\.(ttf|otf|woff2?)$/.test(url) && !/\/Barlow_[^/]*$/.test(url));
  const problems = [];
  if (size > PRECACHE_BUDGET_BYTES) {
    problems.push(`the precache is ${kb(size)}, over its budget of ${kb(PRECACHE_BUDGET_BYTES)}`);
  }
  if (iconFonts.length > 0)
    problems.push(`it holds other fonts than Barlow: ${iconFonts.join(', ')}`);
  if (problems.length > 0 && ENFORCE_PRECACHE_BUDGET) {
    throw new Error(`precache: ${problems.join('; ')}`);
  }
  for (const problem of problems) console.warn(`Precache budget not met: ${problem}`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** The worker's source with the workbox modules it uses, as one script for the browser. */
async function bundleServiceWorker(file) {
  const bundle = await rollup({
    input: path.join(root, 'web/worker/sw.js'),
    plugins: [
      nodeResolve({ browser: true }),
      // The workbox modules log and check their arguments only in development builds.
      replace({ preventAssignment: true, values: { 'process.env.NODE_ENV': '"production"' } }),
      terser(),
    ],
  });
  try {
    await bundle.write({ file, format: 'iife' });
  } finally {
    await bundle.close();
  }
}

async function writeServiceWorker(dir) {
  const files = {
    globDirectory: dir,
    globPatterns: ['**/*'],
    // metadata.json describes the export for tools and is never fetched by the app.
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    maximumFileSizeToCacheInBytes: MAX_CACHED_FILE_BYTES,
  };
  await checkPrecache(files);
  const scratch = await mkdtemp(path.join(tmpdir(), 'trevanor-sw-'));
  try {
    const swSrc = path.join(scratch, 'sw.js');
    await bundleServiceWorker(swSrc);
    const { count, size, warnings } = await injectManifest({
      ...files,
      swSrc,
      swDest: path.join(dir, 'sw.js'),
    });
    // A file left out of the cache is an app that breaks offline, so any warning fails the build.
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
    return { count, size };
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

// Chromium compiles the functions of a script marked so while it downloads, on a thread of its
// own; unmarked, it compiles each function on the page's thread when first called, which is
// most of the start's work on a slow phone. Every function of the start bundle runs at start.
const eagerCompile = '//# allFunctionsCalledOnLoad\n';

async function markForEagerCompile(dir, html) {
  const bundle = html.match(/<script src="[^"]*\/(_expo\/static\/js\/[^"]*)"/)[1];
  const file = path.join(dir, bundle);
  const code = await readFile(file, 'utf8');
  if (code.startsWith(eagerCompile)) return;
  await writeFile(file, eagerCompile + code);
  // A source map beside it moves down by the added line.
  const map = await readFile(`${file}.map`, 'utf8').catch(() => null);
  if (map) {
    const parsed = JSON.parse(map);
    parsed.mappings = `;${parsed.mappings}`;
    await writeFile(`${file}.map`, JSON.stringify(parsed));
  }
}

async function buildPwa(dir) {
  const indexFile = path.join(dir, 'index.html');
  // Checked before anything is written, so an export it cannot handle is left as it was.
  const exported = await readFile(indexFile, 'utf8');
  const startFont = await findStartFont(dir);
  const pictures = await findStartPictures(dir);
  const picture = await startPicture(basePath(exported), startFont, pictures);
  const html = injectTags(exported, startFont, pictures, picture);
  await writeIcons(dir, { favicon: !hasFavicon(exported) });
  await writeFile(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  await writeFile(indexFile, html);
  await markForEagerCompile(dir, exported);
  return writeServiceWorker(dir);
}

const dir = path.resolve(process.argv[2] ?? 'dist');
const { count, size } = await buildPwa(dir);
console.log(`Offline web app: ${count} files precached (${kb(size)})`);
