// Measures the packaged dice sounds and prints one line per file.
// Usage: node scripts/measure-sounds.mjs
//
// Columns: duration; peak and RMS level in dBFS, and "loud": the RMS of the
// loudest 200 ms (what the ear takes as the sound's loudness); samples at
// full scale (|s| >= 32767); "clicks": the share of the energy that sits in the loudest
// fifth of 5 ms frames (near 20% for a steady noise, near 100% for sparse
// clicks); and, for the looping shake sounds, the jump across the loop seam
// (|last - first|) next to the mean and 99th-percentile jump between
// neighbouring samples inside the file.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const soundsDir = join(root, 'assets', 'sounds');

// Reads a PCM WAV file: its format fields and its samples (first channel).
function readWav(bytes) {
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WAVE') {
    throw new Error('not a RIFF/WAVE file');
  }
  let format;
  let samples;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      format = {
        encoding: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        bitsPerSample: bytes.readUInt16LE(body + 14),
      };
    } else if (id === 'data' && format) {
      const frame = format.channels * 2;
      samples = new Int16Array(Math.floor(size / frame));
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(body + i * frame);
    }
    at = body + size + (size % 2);
  }
  if (!format || !samples) throw new Error('missing fmt or data chunk');
  return { ...format, samples };
}

const db = (x) => (x > 0 ? 20 * Math.log10(x / 32768) : -Infinity);
const fmt = (x, width, digits = 1) =>
  (Number.isFinite(x) ? x.toFixed(digits) : '-inf').padStart(width);

function measure(samples, sampleRate, circular) {
  let peak = 0;
  let sum = 0;
  let clipped = 0;
  for (const s of samples) {
    const a = Math.abs(s);
    peak = Math.max(peak, a);
    sum += s * s;
    if (a >= 32767) clipped++;
  }
  const n = samples.length;
  const w = Math.min(n, Math.round(sampleRate * 0.2));
  let window = 0;
  for (let i = 0; i < w; i++) window += samples[i] ** 2;
  let loudest = window;
  for (let i = 1; i < (circular ? n : n - w + 1); i++) {
    window += samples[(i + w - 1) % n] ** 2 - samples[i - 1] ** 2;
    loudest = Math.max(loudest, window);
  }

  const frame = Math.round(sampleRate * 0.005);
  const frames = [];
  for (let i = 0; i + frame <= samples.length; i += frame) {
    let e = 0;
    for (let j = i; j < i + frame; j++) e += samples[j] * samples[j];
    frames.push(e);
  }
  frames.sort((a, b) => b - a);
  const top = frames.slice(0, Math.ceil(frames.length / 5)).reduce((a, b) => a + b, 0);
  const all = frames.reduce((a, b) => a + b, 0);

  const steps = [];
  for (let i = 1; i < samples.length; i++) steps.push(Math.abs(samples[i] - samples[i - 1]));
  const meanStep = steps.reduce((a, b) => a + b, 0) / steps.length;
  steps.sort((a, b) => a - b);
  return {
    seconds: samples.length / sampleRate,
    peak: db(peak),
    rms: db(Math.sqrt(sum / samples.length)),
    loud: db(Math.sqrt(loudest / w)),
    clipped,
    clicks: all > 0 ? top / all : 0,
    seam: Math.abs(samples[samples.length - 1] - samples[0]),
    meanStep,
    p99Step: steps[Math.floor(steps.length * 0.99)],
  };
}

const rows = [];
let total = 0;
for (const group of ['shaking', 'rolling']) {
  const dir = join(soundsDir, group);
  const names = readdirSync(dir)
    .filter((n) => n.endsWith('.wav'))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  for (const name of names) {
    const path = join(dir, name);
    const bytes = readFileSync(path);
    total += statSync(path).size;
    const wav = readWav(bytes);
    const m = measure(wav.samples, wav.sampleRate, group === 'shaking');
    const seam =
      group === 'shaking'
        ? `${fmt(m.seam, 6, 0)} ${fmt(m.meanStep, 7)} ${fmt(m.p99Step, 7, 0)}`
        : '';
    rows.push(
      `${`${group}/${name}`.padEnd(22)} ${fmt(m.seconds, 6, 3)} ${fmt(m.peak, 6)} ${fmt(m.rms, 6)} ${fmt(m.loud, 6)} ` +
        `${String(m.clipped).padStart(7)} ${fmt(m.clicks * 100, 6, 0)}% ${seam}`,
    );
  }
}
console.log(
  `${'file'.padEnd(22)} ${'sec'.padStart(6)} ${'peak'.padStart(6)} ${'rms'.padStart(6)} ${'loud'.padStart(6)} ` +
    `${'clipped'.padStart(7)} ${'clicks'.padStart(7)} ${'seam'.padStart(6)} ${'mean'.padStart(7)} ${'p99'.padStart(7)}`,
);
for (const row of rows) console.log(row);
console.log(`total ${total} bytes (limit 614400)`);
