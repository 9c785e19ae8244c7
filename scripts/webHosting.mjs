// How the exported web app is to be hosted: the type of each file, which files are sent
// compressed, and how long a browser may keep each one. The export (finish-web-export.mjs) and
// the server (serve.mjs) both follow these rules, and a static host can follow them from the
// file names alone.
import { extname } from 'node:path';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Files that shrink when compressed (text, and the favicon's uncompressed bitmaps): the export
 * writes a brotli and a gzip file beside each. Images and sounds are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.map',
  '.ico',
]);

/** The compressed siblings, in the order a server prefers them: "app.js" has "app.js.br". */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

export function typeOf(path) {
  return TYPES[extname(path)] ?? 'application/octet-stream';
}

export function isCompressible(path) {
  return COMPRESSIBLE.has(extname(path));
}

/** The bundler's content hash in a file name: "index-<hash>.js", "roll.<hash>@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export function isHashed(path) {
  return HASHED_NAME.test(path);
}

/** A file whose name changes with its content never changes: it is kept for a year. Every other
 * file (the page, the service worker, the manifest, the icons, the favicon, robots.txt) keeps its
 * name across releases, so the browser asks whether it changed each time it uses it. */
export function cacheControlOf(path) {
  return isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
