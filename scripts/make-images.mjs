// Renders the drawings in scripts/icons/ to the PNG images the app packages.
// Usage: node scripts/make-images.mjs   (or npm run make:images)
//
// Interface images go to assets/img/ at 1x, 2x and 3x (NAME.png, NAME@2x.png,
// NAME@3x.png). Each drawing's own width and height is its 1x pixel size, so
// straight strokes that sit on the pixel grid at 1x stay on it at 2x and 3x.
// Glyphs drawn in `currentColor` are rendered once per colour: white for dark
// discs and rows, black (suffix "-black") for light ones.
//
// The app's own images (icon, Android adaptive foreground, splash mark,
// favicon, the installed web app's icons) are composed from the die mark in
// die.svg and go to assets/.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts', 'icons');
const imgDir = join(root, 'assets', 'img');
const assetsDir = join(root, 'assets');

// The app's colour: its launch screen, Android icon backdrop and web theme.
const APP_COLOUR = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.backgroundColor;
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const SCALES = [1, 2, 3];

// Glyphs drawn in currentColor, with the colours each is needed in.
const GLYPHS = [
  { name: 'lock', colours: { '': WHITE, '-black': BLACK } },
  { name: 'unlock', colours: { '': WHITE, '-black': BLACK } },
  { name: 'roll', colours: { '': WHITE, '-black': BLACK } },
  { name: 'plus', colours: { '': WHITE, '-black': BLACK } },
  { name: 'minus', colours: { '': WHITE, '-black': BLACK } },
  { name: 'gear', colours: { '': WHITE, '-black': BLACK } },
  { name: 'check', colours: { '': WHITE, '-black': BLACK } },
  { name: 'cross', colours: { '': WHITE, '-black': BLACK } },
];

// Drawings that carry their own colours: the chevron and the settings row tiles.
const FIXED = [
  'chevron',
  'sounds',
  'haptics',
  'showTotal',
  'diceRange',
  'appearance',
  'animation',
  'rolling',
  'review',
  'history',
  'numberOfDice',
  'diceSets',
];

const readSource = (name) => readFileSync(join(sources, `${name}.svg`), 'utf8');

// Gives the root element a `color`, which every currentColor in the drawing takes.
function recolour(svg, colour) {
  return svg.replace(/<svg\b/, `<svg color="${colour}"`);
}

function render(svg, fitTo) {
  const resvg = new Resvg(svg, {
    fitTo,
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

// Store icons must carry no alpha channel: re-encode an opaque render as RGB.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function opaque({ pixels, width, height }) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // filter byte 0, then RGB
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (pixels[i + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque`);
      pixels.copy(rows, row + 1 + x * 3, i, i + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { png, width, height };
}

const written = [];
function write(path, { png, width, height }) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  written.push(`${path.slice(root.length + 1)}  ${width}x${height}`);
}

function writeScaled(baseName, svg) {
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    write(join(imgDir, `${baseName}${suffix}.png`), render(svg, { mode: 'zoom', value: scale }));
  }
}

// Places a whole drawing as a nested <svg> in the box (x, y, size, size).
function nest(svg, x, y, size) {
  const inner = svg.replace(/<\?xml[^>]*>/, '').replace(/<svg\b([^>]*)>/, (_, attrs) => {
    const kept = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg x="${x}" y="${y}" width="${size}" height="${size}"${kept}>`;
  });
  return inner.trim();
}

function canvas(size, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${defs}${body}</svg>`;
}

function makeInterfaceImages() {
  for (const { name, colours } of GLYPHS) {
    const svg = readSource(name);
    for (const [suffix, colour] of Object.entries(colours)) {
      writeScaled(`${name}${suffix}`, recolour(svg, colour));
    }
  }
  for (const name of FIXED) writeScaled(name, readSource(name));
}

function makeAppImages() {
  const die = readSource('die');
  const background = readSource('app-background');
  const centred = (canvasSize, boxSize) => (canvasSize - boxSize) / 2;

  // iOS and store icon: opaque, the die over the colour sweep.
  const iconDie = 1024 * 0.92;
  const icon = canvas(
    1024,
    nest(background, 0, 0, 1024) +
      nest(die, centred(1024, iconDie), centred(1024, iconDie), iconDie),
  );
  write(join(assetsDir, 'icon.png'), opaque(render(icon, { mode: 'width', value: 1024 })));
  // The installed web app's icons.
  for (const size of [192, 512]) {
    write(
      join(assetsDir, 'web', `icon-${size}.png`),
      opaque(render(icon, { mode: 'width', value: size })),
    );
  }

  // The installed web app's maskable icon: phones cut it to their own shape, a
  // circle of 80% at the most, so the die (its farthest corner at 36% of the
  // die's box from the centre) stays well inside that, on the app's colour.
  const maskableDie = 1024 * 0.9;
  const maskable = canvas(
    1024,
    `<rect width="1024" height="1024" fill="${APP_COLOUR}"/>` +
      nest(die, centred(1024, maskableDie), centred(1024, maskableDie), maskableDie),
  );
  for (const size of [192, 512]) {
    write(
      join(assetsDir, 'web', `icon-maskable-${size}.png`),
      opaque(render(maskable, { mode: 'width', value: size })),
    );
  }

  // Android adaptive foreground: transparent; launchers mask it to the central
  // two thirds, so the die's farthest corner stays inside a circle of 66%.
  const adaptiveDie = 1024 * 0.82;
  const adaptive = canvas(
    1024,
    nest(die, centred(1024, adaptiveDie), centred(1024, adaptiveDie), adaptiveDie),
  );
  write(join(assetsDir, 'adaptive-icon.png'), render(adaptive, { mode: 'width', value: 1024 }));

  // Splash mark, shown on the dark launch background.
  write(join(assetsDir, 'splash-icon.png'), render(die, { mode: 'width', value: 512 }));

  // Favicon: the icon on a rounded tile, with the die a little larger so its
  // pips still read at 48 pixels.
  const favDie = 1024 * 0.95;
  const favicon = canvas(
    1024,
    `<g clip-path="url(#tile)">${nest(background, 0, 0, 1024)}${nest(die, centred(1024, favDie), centred(1024, favDie), favDie)}</g>`,
    '<defs><clipPath id="tile"><rect width="1024" height="1024" rx="224"/></clipPath></defs>',
  );
  write(join(assetsDir, 'favicon.png'), render(favicon, { mode: 'width', value: 48 }));
}

makeInterfaceImages();
makeAppImages();
console.log(written.join('\n'));
console.log(`${written.length} images written`);
