// Completes the exported web app in dist/: the web app manifest with the app's icons, and a
// service worker that precaches the bundle, images and sounds, so that after one visit the app
// installs and starts without a network.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

mkdirSync(join(dist, 'icons'), { recursive: true });
for (const size of [192, 512]) {
  copyFileSync(
    join(root, 'assets', 'web', `icon-${size}.png`),
    join(dist, 'icons', `icon-${size}.png`),
  );
}
const manifest = {
  name: app.web.name ?? app.name,
  short_name: app.web.shortName ?? app.name,
  description: app.web.description,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  background_color: app.web.backgroundColor,
  theme_color: app.web.themeColor,
  icons: [192, 512].map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
};
writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

const indexPath = join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
const head = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
  '<meta name="mobile-web-app-capable" content="yes">',
].join('');
const register =
  "<script>if('serviceWorker' in navigator){addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})}</script>";
if (!html.includes('rel="manifest"')) html = html.replace('</head>', `${head}</head>`);
if (!html.includes('serviceWorker')) html = html.replace('</body>', `${register}</body>`);
writeFileSync(indexPath, html);

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,png,wav,ttf,ico,json,webmanifest}'],
  globIgnores: ['sw.js', '**/*.map'],
  swDest: join(dist, 'sw.js'),
  navigateFallback: '/index.html',
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  cleanupOutdatedCaches: true,
  clientsClaim: true,
  skipWaiting: true,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker precaches ${count} files (${Math.round(size / 1024)} KB).`);
