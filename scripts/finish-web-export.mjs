// Completes the exported web app in dist/ for hosting:
// - the web app manifest with the app's icons (a maskable one for phones' shaped icons);
// - the page: a Content-Security-Policy that runs only the app's own files, the page's
//   background from its first paint, and the lower bar with its glyphs drawn by the page itself
//   until the script draws the screen; the start script compiled as it streams in;
// - a service worker that precaches the bundle, images and sounds, so that after one visit the
//   app installs and starts without a network, registered from a file of its own;
// - robots.txt, and a brotli and a gzip file beside every text file (scripts/webHosting.mjs).
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { FIRST_PAINT_STYLE, firstPaintScript } from './firstPaint.mjs';
import { ENCODINGS, isCompressible } from './webHosting.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

// The glyphs of the lower bar, the first screen's only images: white on the dark discs a light
// system scheme gives the default dice, black on the light discs of a dark scheme.
const FIRST_SCREEN_GLYPHS = ['roll', 'plus', 'minus', 'gear'];
const GLYPH_SETS = [
  { media: '(prefers-color-scheme: light)', suffix: '' },
  { media: '(prefers-color-scheme: dark)', suffix: '-black' },
];
const IMAGE_DIR = join(dist, 'assets', 'assets', 'img');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const sha256 = (text) => createHash('sha256').update(text).digest('base64');
const md5 = (text) => createHash('md5').update(text).digest('hex');

// ---- Manifest and icons -------------------------------------------------------------------

mkdirSync(join(dist, 'icons'), { recursive: true });
const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];
for (const { file } of ICONS) {
  copyFileSync(join(root, 'assets', 'web', file), join(dist, 'icons', file));
}
const manifest = {
  id: '/',
  name: app.web.name ?? app.name,
  short_name: app.web.shortName ?? app.name,
  description: app.web.description,
  lang: 'en',
  dir: 'ltr',
  categories: ['games', 'utilities'],
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  background_color: app.web.backgroundColor,
  theme_color: app.web.themeColor,
  icons: ICONS.map(({ file, size, purpose }) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
};
writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\nAllow: /\n');

// ---- The page ---------------------------------------------------------------------------------

// The service worker's registration, under a name that changes with its content.
const register = readFileSync(join(root, 'assets', 'web', 'register-sw.js'), 'utf8');
const registerFile = `register-sw.${md5(register)}.js`;
writeFileSync(join(dist, registerFile), register);

/** The exported file of a packaged image: "roll.png" is "roll.<hash>.png". */
function exportedImage(name, files) {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`);
  const file = files.find((f) => pattern.test(f));
  if (!file) throw new Error(`The export holds no image ${name}.png`);
  return `/${relative(dist, join(IMAGE_DIR, file))}`;
}

/** The densities of a glyph, as the app's image element offers them. */
function glyphSet(url) {
  const stem = url.slice(0, -'.png'.length);
  return `${url} 1x, ${stem}@2x.png 2x, ${stem}@3x.png 3x`;
}

/** A preload of a glyph at the density the screen takes, as the app's image element asks. */
function glyphPreload(url, media) {
  return `<link rel="preload" as="image" href="${url}" imagesrcset="${glyphSet(url)}" media="${media}" fetchpriority="high">`;
}

// The lower bar as the app draws it for the default dice, in the page itself: the first paint
// already shows the screen's frame and its glyphs, long before a slow phone has fetched and run
// the script, which takes the bar over and removes this copy when it draws the dice. It cannot
// be pressed and a screen reader skips it. Same geometry as the app's bar: 15 at either side,
// 60 × 60 buttons spread apart, a 50 disc and the 36 glyph 12 in, 30 above the bottom (or the
// bottom safe-area inset where that is larger); "remove" looks disabled, as with one die. The
// note for a browser without JavaScript reads on the page's colour.
const FIRST_SCREEN_STYLE = `
      #first-screen { position: fixed; inset: 0; pointer-events: none; }
      #first-screen > div { position: absolute; left: 0; right: 0; bottom: 0; display: flex;
        justify-content: space-between; align-items: flex-end; padding: 0 15px;
        padding-bottom: max(30px, env(safe-area-inset-bottom, 0px)); }
      #first-screen span { position: relative; width: 60px; height: 60px; }
      #first-screen span::before { content: ""; position: absolute; top: 5px; left: 5px;
        width: 50px; height: 50px; border-radius: 25px; background: #000; opacity: 0.4; }
      #first-screen img { position: absolute; top: 12px; left: 12px; width: 36px; height: 36px; }
      #first-screen .inert { opacity: 0.3; }
      @media (prefers-color-scheme: dark) { #first-screen span::before { background: #FFF; } }
      noscript { color: #FFF; font-family: system-ui, sans-serif; }
`;

function firstScreen(images) {
  const [light, dark] = GLYPH_SETS;
  const buttons = FIRST_SCREEN_GLYPHS.map((name) => {
    const white = exportedImage(name + light.suffix, images);
    const black = exportedImage(name + dark.suffix, images);
    const inert = name === 'minus' ? ' class="inert"' : '';
    return (
      `<span${inert}><picture><source media="${dark.media}" srcset="${glyphSet(black)}">` +
      `<img alt="" src="${white}" srcset="${glyphSet(white)}" draggable="false"></picture></span>`
    );
  });
  return `<div id="first-screen" aria-hidden="true"><div>${buttons.join('')}</div></div>`;
}

const indexPath = join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
if (!html.includes('Content-Security-Policy')) {
  const images = readdirSync(IMAGE_DIR);
  const preloads = GLYPH_SETS.flatMap(({ media, suffix }) =>
    FIRST_SCREEN_GLYPHS.map((name) => glyphPreload(exportedImage(name + suffix, images), media)),
  );
  const head = [
    ...preloads,
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    '<meta name="mobile-web-app-capable" content="yes">',
  ].join('\n');
  // The app's own colour behind everything until the dice are drawn, never a white flash.
  const background = `  html, body { background-color: ${app.web.backgroundColor}; }${FIRST_SCREEN_STYLE}${FIRST_PAINT_STYLE}    </style>`;
  html = html
    .replace('</style>', background)
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', (rootElement) => `${rootElement}\n    ${firstScreen(images)}`)
    .replace('</body>', `<script src="/${registerFile}" defer></script></body>`);
  if (!html.includes('id="first-screen"')) throw new Error('The page has no place for its bar');

  // The start script runs nearly all of its functions at once: compiled as it streams in, off
  // the page's main thread, instead of one by one while the script runs (browsers that do not
  // know the hint read it as a comment).
  const entry = html.match(/<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/)?.[1];
  if (!entry) throw new Error('The page names no start script');
  const entryPath = join(dist, entry);
  writeFileSync(entryPath, `${COMPILE_HINT}\n${readFileSync(entryPath, 'utf8')}`);
  if (/<script(?![^>]*\bsrc=)[^>]*>/.test(html)) throw new Error('The page holds an inline script');
  // The one script of the page's own, at the top of the page under its policy: it runs before
  // anything below it is parsed or painted.
  const firstPaint = firstPaintScript();

  // The page's style element, by its hash, and the empty style element react-native-web adds to
  // the page and then fills through the style sheet's rules (which a policy does not govern).
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  const styleHashes = [...new Set([...styles, ''])].map((text) => `'sha256-${sha256(text)}'`);
  const policy = [
    "default-src 'self'",
    `script-src 'self' 'sha256-${sha256(firstPaint)}'`,
    `style-src 'self' ${styleHashes.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  html = html.replace(
    /<meta charset="utf-8" \/>/,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
      `\n    <script>${firstPaint}</script>`,
  );
  if (!html.includes(policy)) throw new Error('The page has no place for its policy');
  writeFileSync(indexPath, html);
}

// ---- Service worker ---------------------------------------------------------------------------

/**
 * How a new release takes over from the one a page runs: its worker waits while any page of the
 * old one is open, so the old release's files stay in the cache for as long as a page may still
 * fetch them. The page offers the new release ("New version ready", "Reload"), and its reload
 * asks the waiting worker to take over (the message `{ type: 'SKIP_WAITING' }`); a page opened
 * when no old one is left runs the new release at once. The first worker takes the page that
 * installed it.
 */
function releaseHandOver() {
  return { clientsClaim: true, skipWaiting: false };
}

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,png,wav,ttf,ico,json,webmanifest}'],
  globIgnores: ['sw.js', '**/*.map'],
  swDest: join(dist, 'sw.js'),
  navigateFallback: '/index.html',
  // As on the server, a navigation to a file (robots.txt, or one that does not exist) is not the
  // page: the worker leaves it to the network.
  navigateFallbackDenylist: [/\/[^/?]*\.[^/?]*(\?.*)?$/],
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  cleanupOutdatedCaches: true,
  ...releaseHandOver(),
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker precaches ${count} files (${Math.round(size / 1024)} KB).`);

// ---- Compressed siblings ----------------------------------------------------------------------

const COMPRESS = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};
let raw = 0;
const packed = { br: 0, gzip: 0 };
const files = readdirSync(dist, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && isCompressible(entry.name))
  .map((entry) => join(entry.parentPath, entry.name));
for (const file of files) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  for (const { name, suffix } of ENCODINGS) {
    const out = COMPRESS[name](bytes);
    packed[name] += out.length;
    writeFileSync(file + suffix, out);
  }
}
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
console.log(
  `Compressed ${files.length} text files (${kb(raw)}): brotli ${kb(packed.br)}, gzip ${kb(packed.gzip)}.`,
);
