// Checks the packaged dice sounds (written by scripts/make-sounds.mjs) for
// what the app relies on: the names it loads, a WAV form every phone and
// browser plays, lengths, the download size, clean levels, loops without a
// click at the seam, and roll sounds that start and end in silence.
import fs from 'fs';
import path from 'path';

/**
 * Resolved from this test's own folder, so the checks don't depend on the directory jest is
 * started in.
 */
const soundsDir = path.join(__dirname, '..', '..', 'assets', 'sounds');
const SIZE_LIMIT = 600 * 1024;

const names = (folder: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${folder}${i + 1}.wav`);
const SHAKES = names('shaking', 6);
const ROLLS = names('rolling', 10);

type Wav = {
  riffSize: number;
  encoding: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
  samples: Int16Array;
};

/**
 * Walks the file's chunks rather than assuming a fixed 44-byte header, so extra chunks before or
 * between "fmt " and "data" are skipped. The expectations inside throw, so a malformed file fails
 * whichever test loaded it.
 */
function readWav(bytes: Buffer): Wav {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 12)).toBe('WAVE');
  let fmt: Omit<Wav, 'riffSize' | 'samples'> | undefined;
  let samples: Int16Array | undefined;
  // The first chunk starts at 12, after "RIFF", the size and "WAVE". A chunk header takes 8 bytes;
  // a shorter remainder ends the walk.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    expect(body + size).toBeLessThanOrEqual(bytes.length);
    if (id === 'fmt ') {
      fmt = {
        encoding: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        byteRate: bytes.readUInt32LE(body + 8),
        blockAlign: bytes.readUInt16LE(body + 12),
        bitsPerSample: bytes.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      expect(size % 2).toBe(0);
      samples = new Int16Array(size / 2);
      // Read one by one because WAV samples are little-endian on every host, and an Int16Array
      // view over the buffer would need an even byte offset.
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(body + i * 2);
    }
    // RIFF pads a chunk of odd size with one byte that its size leaves out: a 5-byte body moves on
    // by 6.
    at = body + size + (size % 2);
  }
  if (!fmt || !samples) throw new Error('missing fmt or data chunk');
  return { riffSize: bytes.readUInt32LE(4), ...fmt, samples };
}

const load = (folder: string, name: string) => {
  const bytes = fs.readFileSync(path.join(soundsDir, folder, name));
  return { bytes, wav: readWav(bytes) };
};
/**
 * 0 is full scale: 16384 gives about -6, and pure silence gives -Infinity.
 */
const dbfs = (x: number) => 20 * Math.log10(x / 32768);
const peakOf = (s: Int16Array, from = 0, to = s.length) => {
  let peak = 0;
  for (let i = from; i < to; i++) peak = Math.max(peak, Math.abs(s[i]!));
  return peak;
};
// RMS of the loudest 200 ms, wrapping round for loops.
function loudness({ samples: s, sampleRate }: Wav, loop: boolean) {
  // 3200 samples at 16000 Hz. The sound must be at least this long, or the first sum reads past
  // its end and becomes NaN.
  const w = Math.round(sampleRate * 0.2);
  let sum = 0;
  for (let i = 0; i < w; i++) sum += s[i]! ** 2;
  let best = sum;
  // A one-shot sound's last window starts at length - w; a loop's may start at any sample and run
  // on into the beginning.
  for (let i = 1; i < (loop ? s.length : s.length - w + 1); i++) {
    // Slides the window by one sample, adding the one that enters and dropping the one that
    // leaves. The sums are integers far below 2^53, so no rounding error builds up.
    sum += s[(i + w - 1) % s.length]! ** 2 - s[i - 1]! ** 2;
    best = Math.max(best, sum);
  }
  return dbfs(Math.sqrt(best / w));
}

const ALL = [
  ...SHAKES.map((name) => ({ folder: 'shaking', name, min: 0.8, max: 1.5, loop: true })),
  ...ROLLS.map((name) => ({ folder: 'rolling', name, min: 0.5, max: 1.2, loop: false })),
];

test('the app finds exactly its 6 shake and 10 roll sounds', () => {
  // Sorted by number because plain text order would put rolling10.wav before rolling2.wav and fail
  // the comparison. A stray file in either folder fails it too.
  const listed = (folder: string) =>
    fs
      .readdirSync(path.join(soundsDir, folder))
      .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  expect(listed('shaking')).toEqual(SHAKES);
  expect(listed('rolling')).toEqual(ROLLS);
});

test.each(ALL)('$folder/$name is 16-bit mono PCM with a consistent header', ({ folder, name }) => {
  const { bytes, wav } = load(folder, name);
  expect(wav).toMatchObject({ encoding: 1, channels: 1, bitsPerSample: 16, blockAlign: 2 });
  expect([16000, 22050]).toContain(wav.sampleRate);
  expect(wav.byteRate).toBe(wav.sampleRate * 2);
  // The RIFF size leaves out its own four bytes and the "RIFF" before them.
  expect(wav.riffSize).toBe(bytes.length - 8);
});

test.each(ALL)('$folder/$name lasts $min to $max s', ({ folder, name, min, max }) => {
  const { wav } = load(folder, name);
  const seconds = wav.samples.length / wav.sampleRate;
  expect(seconds).toBeGreaterThanOrEqual(min);
  expect(seconds).toBeLessThanOrEqual(max);
});

test.each(ALL)('$folder/$name peaks near -3 dBFS, never at full scale', ({ folder, name }) => {
  const peak = peakOf(load(folder, name).wav.samples);
  expect(peak).toBeLessThan(32767);
  // In samples, the two bounds allow peaks from about 13045 to 23466.
  expect(dbfs(peak)).toBeLessThanOrEqual(-2.9);
  expect(dbfs(peak)).toBeGreaterThan(-8);
});

test('all sounds together fit the download budget', () => {
  let total = 0;
  for (const { folder, name } of ALL) total += fs.statSync(path.join(soundsDir, folder, name)).size;
  expect(total).toBeLessThanOrEqual(SIZE_LIMIT);
});

test('all sounds play at a comparable loudness', () => {
  const levels = ALL.map(({ folder, name, loop }) => loudness(load(folder, name).wav, loop));
  expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(3);
});

test.each(SHAKES)('shaking/%s loops without a jump at the seam', (name) => {
  const { samples: s } = load('shaking', name).wav;
  let steps = 0;
  for (let i = 1; i < s.length; i++) steps += Math.abs(s[i]! - s[i - 1]!);
  // The seam is judged against the sound's own average step: samples 0, 4, 8, 4 average 4, and the
  // jump from the last back to the first is also 4, which passes.
  const typicalStep = steps / (s.length - 1);
  expect(Math.abs(s[s.length - 1]! - s[0]!)).toBeLessThanOrEqual(typicalStep);
});

test.each(ROLLS)('rolling/%s starts and ends in silence', (name) => {
  const { samples: s, sampleRate } = load('rolling', name).wav;
  const ms = Math.round(sampleRate / 1000);
  // Quieter than -60 dBFS over its first and last millisecond.
  expect(peakOf(s, 0, ms)).toBeLessThan(33);
  // -60 dBFS is 32768 / 1000, about 32.8, so a peak of 32 passes and 33 fails.
  expect(peakOf(s, s.length - ms)).toBeLessThan(33);
});
