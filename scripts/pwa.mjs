// Turns a web export into an installable app that works offline: writes the web manifest and
// its icons, links them from index.html, gives the page the native app's splash (drawn until the
// app's first frame), locks the page down with a Content-Security-Policy, and
// builds the service worker (web/worker/sw.js) with the list of every file of the export to
// precache. Runs after `expo export`, so it must come last in the build.
// Usage: node scripts/pwa.mjs DIR
import { execFileSync } from 'node:child_process';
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

// The native splash as app.config.ts configures it (the expo-splash-screen plugin): the page
// shows the same picture on the same colour, so there is nothing to keep in step.
function nativeSplash() {
  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    }),
  );
  const plugin = config.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  const { image, backgroundColor, imageWidth = 100 } = plugin?.[1] ?? {};
  if (!image || !backgroundColor) {
    throw new Error('app.config.ts has no expo-splash-screen image and backgroundColor');
  }
  return { image, backgroundColor, imageWidth };
}

const splash = nativeSplash();
const BACKGROUND = splash.backgroundColor;

// The bundle of an installed app must be cached whole or the app cannot start offline; the
// default limit of 2 MB would silently leave a large bundle or font out.
const MAX_CACHED_FILE_BYTES = 32 * 1024 * 1024;

// What every visitor downloads once for the app to work offline. The icons are drawn as paths,
// so no font but the app's own text faces belongs in it: Barlow's, and the Cyrillic parts of
// Fira Sans that Russian texts draw in (lib/platform/start/fonts.web.ts).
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

// The face of the picker's title and the calculator's read-outs (lib/platform/start/fonts.web.ts):
// fetched from the page's head, it is in when the first text is drawn, which waits for it.
const startFont = 'Barlow_400Regular';

// The picker's top flag (lib/platform/ui/pictures.web.ts), the first of its largest pictures:
// fetched from the page's head beside the start bundle, it is in when the picker is first drawn,
// rather than asked for once the bundle has run and arriving a round trip later. Only the one:
// every byte fetched beside the bundle holds back the first frame, and with it the first
// elevation; the other two flags come as the rest of the pictures do.
const pickerFlags = ['flag1.avif'];

/** The export's one file of the asset `name` under `folder` (a path in the export). */
async function findAsset(dir, folder, name) {
  const found = (await readdir(path.join(dir, folder))).filter((file) =>
    new RegExp(`^${name.replace('.', '\\.[0-9a-f]+\\.')}$`).test(file),
  );
  if (found.length !== 1) throw new Error(`expected one ${name}, found ${found.length}`);
  return `${folder}/${found[0]}`;
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page may run only its own scripts, none inline; its styles are its own inline ones (the
 * reset, the splash: by hash) and the rules the app adds through the CSS object model, which a
 * policy does not govern. Pictures may also be data: and blob: URLs (a capture of
 * the screen, the feedback picture), the worker comes from the page's own origin, and nothing
 * else is loaded from anywhere.
 */
function contentSecurityPolicy(html) {
  // The app's style elements start empty and are filled through the CSS object model (React
  // Native Web's rules, the font faces): the empty text must be allowed for them to exist.
  const styles = [
    '',
    ...[...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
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

// The splash picture's file in the export: drawn at the size the native splash gives it, twice
// over for a sharp picture on a dense screen.
const splashFile = 'splash.png';

async function writeSplash(dir) {
  const picture = sharp(await readSource(splash.image)).resize(splash.imageWidth * 2);
  await writeFile(path.join(dir, splashFile), await png(picture));
}

/**
 * What the page shows until the app's first frame: the native splash's picture centred on its
 * colour. It sits in the app's root element, whose content React replaces with its first frame;
 * hidden from screen readers, since it is no content of the app.
 */
function splashTags(base) {
  const size = splash.imageWidth;
  const style =
    `<style>#splash{position:fixed;inset:0;display:flex;align-items:center;` +
    `justify-content:center;background:${BACKGROUND}}` +
    `#splash img{width:min(${size}px,60vw);height:auto}</style>`;
  const markup =
    `<div id="splash" aria-hidden="true">` +
    `<img src="${base}/${splashFile}" alt="" width="${size}" height="${size}" /></div>`;
  return { style, markup };
}

function injectTags(html, font, flags) {
  if (!html.includes('<head>') || !html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no <head>, </head> or </body> to add the app tags to');
  }
  // The export rewrites index.html every time; a second run over the same export adds nothing.
  if (html.includes('rel="manifest"')) return html;
  if (/<script(?![^>]*\ssrc=)[^>]*>/.test(html)) {
    throw new Error('index.html has an inline script the Content-Security-Policy does not allow');
  }
  if (!html.includes('<div id="root"></div>')) {
    throw new Error('index.html has no empty <div id="root"></div> for the splash');
  }
  const base = basePath(html);
  const splashPage = splashTags(base);
  const head = [
    // A font is fetched without credentials, so its preload must say so to be used.
    `<link rel="preload" href="${base}/${font}" as="font" type="font/woff2" crossorigin />`,
    ...flags.map(
      (flag) => `<link rel="preload" href="${base}/${flag}" as="image" type="image/avif" />`,
    ),
    `<meta name="theme-color" content="${BACKGROUND}" />`,
    // The app registers the service worker found beside the manifest (lib/platform/services/offlineApp).
    `<link rel="manifest" href="${base}/manifest.webmanifest" />`,
    `<link rel="apple-touch-icon" href="${base}/apple-touch-icon.png" />`,
    splashPage.style,
  ];
  if (!hasFavicon(html)) {
    head.push(`<link rel="icon" type="image/png" href="${base}/favicon.png" />`);
  }
  const page = html
    .replace('</head>', `${head.join('\n')}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root">${splashPage.markup}</div>`);
  // At the top of the head, so that it governs everything the page loads.
  const policy = contentSecurityPolicy(page);
  const policyTag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return page.replace(/<head>(\s*<meta charset="[^"]*"\s*\/?>)?/, (top) => `${top}\n${policyTag}`);
}

// The file names of the app's own faces (scripts/web-fonts.mjs).
const textFace = /\/(Barlow_[^/]*|FiraSans_\w+_cyrillic(-ext)?\.[0-9a-f]+\.woff2)$/;

/** Sizes the precache and finds font files in it that are not the app's own text faces. */
async function checkPrecache(options) {
  const { manifestEntries, size } = await getManifest(options);
  const iconFonts = manifestEntries
    .map((entry) => entry.url)
    .filter((url) => /\.(ttf|otf|woff2?)$/.test(url) && !textFace.test(url));
  const problems = [];
  if (size > PRECACHE_BUDGET_BYTES) {
    problems.push(`the precache is ${kb(size)}, over its budget of ${kb(PRECACHE_BUDGET_BYTES)}`);
  }
  if (iconFonts.length > 0)
    problems.push(`it holds other fonts than the text faces: ${iconFonts.join(', ')}`);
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
// own; unmarked, it compiles each function on the page's thread when first called. Every
// function of the start bundle runs at start, and every module of the later part (lib/laterParts)
// runs the moment it arrives: unmarked, that part's compiles make its arrival a long task on a
// slow phone.
const eagerCompile = '//# allFunctionsCalledOnLoad\n';
const laterPart = /^laterParts-[0-9a-f]+\.js$/;

async function markScript(file) {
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

async function markForEagerCompile(dir, html) {
  const bundle = html.match(/<script src="[^"]*\/(_expo\/static\/js\/[^"]*)"/)[1];
  await markScript(path.join(dir, bundle));
  const scripts = path.join(dir, path.dirname(bundle));
  for (const file of await readdir(scripts)) {
    if (laterPart.test(file)) await markScript(path.join(scripts, file));
  }
}

async function buildPwa(dir) {
  const indexFile = path.join(dir, 'index.html');
  // Checked before anything is written, so an export it cannot handle is left as it was.
  const exported = await readFile(indexFile, 'utf8');
  const font = await findAsset(dir, 'assets/lib/assets/fonts', `${startFont}.woff2`);
  const flags = await Promise.all(
    pickerFlags.map((name) => findAsset(dir, 'assets/lib/assets', name)),
  );
  const html = injectTags(exported, font, flags);
  await writeIcons(dir, { favicon: !hasFavicon(exported) });
  await writeSplash(dir);
  await writeFile(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  await writeFile(indexFile, html);
  await markForEagerCompile(dir, exported);
  return writeServiceWorker(dir);
}

const dir = path.resolve(process.argv[2] ?? 'dist');
const { count, size } = await buildPwa(dir);
console.log(`Offline web app: ${count} files precached (${kb(size)})`);
