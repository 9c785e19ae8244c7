// Synthesises the dice sounds the app packages: six looping "dice shaken in a
// cup" sounds and ten "dice tumbling onto a table" sounds.
// Usage: node scripts/make-sounds.mjs   (or npm run make:sounds)
//
// Every sound is a sum of single collisions. A collision is a short force
// pulse (a half sine lasting a fraction of a millisecond: harder contacts are
// shorter and brighter) that rings a few strongly damped resonances: two or
// three modes of the die between 1.5 and 6 kHz, and the lower modes of
// whatever it hits (the cup's hollow body, or the wooden table's thump at
// 150-400 Hz). The pulse's own derivative is added as the dry "crack" of the
// contact. Between collisions there is silence: no noise bed.
//
// Shake sounds are rendered on a circular buffer: every ring that runs past
// the end continues at the start, and the filters run round the buffer twice,
// so the last sample flows into the first like any two neighbours. The loop
// is then turned so that its seam sits at the quietest moment.
//
// All randomness comes from one seeded generator per file, so a re-run writes
// the same bytes. Output: 16-bit PCM mono WAV at 22050 Hz.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const soundsDir = join(root, 'assets', 'sounds');

const SAMPLE_RATE = 22050;
const PEAK = 10 ** (-3 / 20); // -3 dBFS
const MS = SAMPLE_RATE / 1000; // samples per millisecond
const CRACK = 0.5; // level of the dry contact click against the ringing modes

// Every sound is matched to the same loudness (RMS of its loudest 200 ms);
// hits that would then rise above PEAK are eased down by the limiter.
const LOUDNESS = 10 ** (-20 / 20);
const MAX_LIMITING = 10 ** (5 / 20); // the most the limiter may take off a hit

// Length in seconds and number of dice of each sound. All 16 files together
// stay under 600 KB: (5.90 + 7.55) s x 22050 Hz x 2 bytes + 16 headers =
// 593 850 bytes.
const SHAKES = [
  { seconds: 0.92, dice: 3 },
  { seconds: 1.04, dice: 2 },
  { seconds: 0.96, dice: 4 },
  { seconds: 1.1, dice: 5 },
  { seconds: 0.9, dice: 3 },
  { seconds: 0.98, dice: 4 },
];
const ROLLS = [
  { seconds: 0.62, dice: 2 },
  { seconds: 0.78, dice: 3 },
  { seconds: 0.7, dice: 1 },
  { seconds: 0.86, dice: 4 },
  { seconds: 0.58, dice: 1 },
  { seconds: 0.95, dice: 5 },
  { seconds: 0.74, dice: 2 },
  { seconds: 0.66, dice: 3 },
  { seconds: 0.82, dice: 4 },
  { seconds: 0.84, dice: 2 },
];

// ---------------------------------------------------------------- randomness

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeRandom(name) {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const next = mulberry32(h);
  const range = (lo, hi) => lo + (hi - lo) * next();
  return {
    next,
    range,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    chance: (p) => next() < p,
  };
}

// ---------------------------------------------------------------- rendering

// A mono signal; a circular one wraps every write past either end.
function makeTrack(length, circular) {
  const data = new Float64Array(length);
  const add = circular
    ? (i, v) => {
        data[((i % length) + length) % length] += v;
      }
    : (i, v) => {
        if (i >= 0 && i < length) data[i] += v;
      };
  return { data, add, circular };
}

// Rings one damped mode (frequency f in Hz, 1/e decay tau in seconds) with
// the force pulse and adds it at sample `start`, until it has decayed by 80 dB.
function ring(track, start, pulse, f, tau, gain) {
  const w = (2 * Math.PI * f) / SAMPLE_RATE;
  const r = Math.exp(-1 / (tau * SAMPLE_RATE));
  const c1 = 2 * r * Math.cos(w);
  const c2 = -r * r;
  const g = Math.sin(w) * gain; // a unit impulse rings with amplitude ~1
  const length = pulse.length + Math.ceil(tau * SAMPLE_RATE * Math.log(1e4));
  let y1 = 0;
  let y2 = 0;
  for (let n = 0; n < length; n++) {
    const x = n < pulse.length ? pulse[n] : 0;
    const y = g * x + c1 * y1 + c2 * y2;
    track.add(start + n, y);
    y2 = y1;
    y1 = y;
  }
}

// One collision. `c` holds: t (s), amp, width (contact time, ms), crack (dry
// click level), rough (surface roughness 0-1), modes and body: lists of
// { f, tau, gain } for the die's own modes and the struck body's modes.
function collide(track, c, rand) {
  const width = Math.max(2, Math.round(c.width * MS));
  const pulse = new Float64Array(width);
  let area = 0;
  for (let n = 0; n < width; n++) {
    pulse[n] = Math.sin((Math.PI * (n + 0.5)) / width) * (1 + c.rough * (rand.next() * 2 - 1));
    area += pulse[n];
  }
  for (let n = 0; n < width; n++) pulse[n] /= area; // unit impulse: width sets brightness only
  const start = Math.round(c.t * SAMPLE_RATE);

  // The dry crack: the change of the contact force, peak-normalised.
  let peak = 0;
  const crack = new Float64Array(width + 1);
  for (let n = 0; n <= width; n++) {
    crack[n] = (n < width ? pulse[n] : 0) - (n > 0 ? pulse[n - 1] : 0);
    peak = Math.max(peak, Math.abs(crack[n]));
  }
  for (let n = 0; n <= width; n++)
    track.add(start + n, (crack[n] / peak) * CRACK * c.crack * c.amp);

  for (const m of c.modes) ring(track, start, pulse, m.f, m.tau, m.gain * c.amp);
  for (const m of c.body) ring(track, start, pulse, m.f, m.tau, m.gain * c.amp);
}

// Runs a stateful per-sample filter over the track. A circular track is run
// round twice and only the second lap kept, so the filter state at the seam
// is the one the end of the loop leaves behind.
function filter(track, makeStep) {
  const { data } = track;
  const step = makeStep();
  if (track.circular) for (let i = 0; i < data.length; i++) step(data[i]);
  for (let i = 0; i < data.length; i++) data[i] = step(data[i]);
}

// Second-order high pass (removes the sub-audible drift of summed rings).
const highPass = (fc) => () => {
  const w = (2 * Math.PI * fc) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * Math.SQRT1_2);
  const cw = Math.cos(w);
  const a0 = 1 + alpha;
  const b0 = (1 + cw) / 2 / a0;
  const b1 = -(1 + cw) / a0;
  const a1 = (-2 * cw) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = b0 * x + b1 * x1 + b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
};

// One-pole low pass: the overall brightness of a recording.
const lowPass = (fc) => () => {
  const k = 1 - Math.exp((-2 * Math.PI * fc) / SAMPLE_RATE);
  let y = 0;
  return (x) => {
    y += k * (x - y);
    return y;
  };
};

// A short echo off the cup's bottom: notches that make the cup sound hollow.
function hollow(track, delayMs, level) {
  const { data } = track;
  const d = Math.max(1, Math.round(delayMs * MS));
  const src = Float64Array.from(data);
  const n = data.length;
  for (let i = 0; i < n; i++) data[i] = src[i] + level * src[(i - d + n) % n];
}

function rotate(data, by) {
  const out = new Float64Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = data[(i + by) % data.length];
  return out;
}

// The middle of the quietest 4 ms stretch of a circular signal.
function quietestPoint(data) {
  const n = data.length;
  const half = Math.round(2 * MS);
  let energy = 0;
  for (let i = -half; i < half; i++) energy += data[(i + n) % n] ** 2;
  let best = 0;
  let bestEnergy = Infinity;
  for (let i = 0; i < n; i++) {
    if (energy < bestEnergy) {
      bestEnergy = energy;
      best = i;
    }
    energy += data[(i + half) % n] ** 2 - data[(i - half + n) % n] ** 2;
  }
  return best;
}

// ---------------------------------------------------------------- the die

// A die's modes for one collision. Which modes ring, and how much, depends on
// where the die is struck, so every collision draws its own.
function dieModes(rand, die, brightness) {
  const count = rand.int(2, 3);
  const modes = [];
  for (let k = 0; k < count; k++) {
    const base = die.modes[rand.int(0, die.modes.length - 1)];
    modes.push({
      f: Math.min(6000, base * rand.range(0.9, 1.1) * brightness),
      tau: rand.range(1.2, 3.5) / 1000,
      gain: rand.range(0.5, 1) / Math.sqrt(count),
    });
  }
  return modes;
}

// A die: a small set of resonances between 1.5 and 5.5 kHz.
function makeDie(rand) {
  const low = rand.range(1500, 2400);
  return {
    modes: [low, low * rand.range(1.35, 1.6), low * rand.range(1.8, 2.1), rand.range(3800, 5500)],
    hardness: rand.range(0.85, 1.2), // scales the contact time
  };
}

// ---------------------------------------------------------------- shaking

function shakeSound(name, { seconds, dice: diceCount }) {
  const rand = makeRandom(name);
  const length = Math.round(seconds * SAMPLE_RATE);
  const track = makeTrack(length, true);

  const dice = Array.from({ length: diceCount }, () => makeDie(rand));
  const brightness = rand.range(0.9, 1.1);

  // The cup: a hollow body with a low main resonance and two upper ones.
  const cupLow = rand.range(300, 520);
  const cup = [
    { f: cupLow, tau: rand.range(6, 12) / 1000, gain: rand.range(0.15, 0.25) },
    { f: cupLow * rand.range(1.9, 2.4), tau: rand.range(4, 8) / 1000, gain: rand.range(0.1, 0.18) },
    { f: rand.range(1100, 1500), tau: rand.range(3, 5) / 1000, gain: rand.range(0.08, 0.15) },
  ];
  // A hit on the cup's wall rings it at a slightly different spot every time.
  const cupHit = (gain) =>
    cup.map((m) => ({ f: m.f * rand.range(0.97, 1.03), tau: m.tau, gain: m.gain * gain }));

  // The hand moves the cup back and forth a whole number of times per loop;
  // the dice pile into the wall at each turn.
  const turns = Math.max(4, Math.round(seconds * rand.range(6, 8.5)));
  const period = seconds / turns;
  const lag = dice.map(() => rand.range(0, 0.35) * period);
  const clicks = [];
  const click = (t, amp, die, width, crack, body) =>
    clicks.push({
      t,
      amp,
      width: width * die.hardness,
      crack,
      rough: rand.range(0.1, 0.4),
      modes: dieModes(rand, die, brightness),
      body,
    });

  for (let turn = 0; turn < turns; turn++) {
    const centre = (turn + rand.range(-0.06, 0.06)) * period;
    const strength = rand.range(0.6, 1);
    // Alternate turns hit the bottom (more body) and the side of the cup.
    const bodyGain = turn % 2 === 0 ? rand.range(0.7, 1) : rand.range(0.4, 0.65);
    dice.forEach((die, d) => {
      if (!rand.chance(0.9)) return;
      let t = centre + lag[d] + rand.range(-6, 10) / 1000;
      let amp = strength * rand.range(0.55, 1);
      click(t, amp, die, rand.range(0.15, 0.35), rand.range(0.3, 0.6), cupHit(bodyGain));
      // Rebounds off the wall and off the other dice.
      for (let k = rand.int(0, 3); k > 0; k--) {
        t += rand.range(4, 25) / 1000;
        amp *= rand.range(0.3, 0.6);
        click(t, amp, die, rand.range(0.1, 0.25), rand.range(0.3, 0.7), cupHit(0.25));
      }
    });
    // Dice knocking into each other as they pile up.
    for (let k = rand.int(2, 2 * diceCount); k > 0; k--) {
      const die = dice[rand.int(0, diceCount - 1)];
      const t = centre + rand.range(-5, 50) / 1000;
      click(
        t,
        strength * rand.range(0.2, 0.6),
        die,
        rand.range(0.08, 0.18),
        rand.range(0.5, 0.9),
        cupHit(0.12),
      );
    }
  }
  // Lighter knocks while the dice fly across the cup.
  const travelRate = rand.range(14, 22) * diceCount;
  for (let k = Math.round(travelRate * seconds); k > 0; k--) {
    const die = dice[rand.int(0, diceCount - 1)];
    click(
      rand.range(0, seconds),
      rand.range(0.1, 0.4),
      die,
      rand.range(0.08, 0.25),
      rand.range(0.3, 0.8),
      cupHit(0.15),
    );
  }

  for (const c of clicks) collide(track, c, rand);
  hollow(track, rand.range(0.25, 0.45), rand.range(0.2, 0.4));
  filter(track, highPass(70));
  filter(track, lowPass(rand.range(8000, 11000)));

  // Put the seam in the quietest spot: any point of the loop would do.
  return { data: rotate(track.data, quietestPoint(track.data)), circular: true };
}

// ---------------------------------------------------------------- rolling

function rollSound(name, { seconds, dice: diceCount }) {
  const rand = makeRandom(name);
  const length = Math.round(seconds * SAMPLE_RATE);
  const track = makeTrack(length, false);

  const dice = Array.from({ length: diceCount }, () => makeDie(rand));
  const brightness = rand.range(0.85, 1.15);

  // The table: a wooden top with its body thump and a shorter knock above.
  const thump = rand.range(150, 400);
  const table = [
    { f: thump, tau: rand.range(10, 22) / 1000, gain: rand.range(0.15, 0.25) },
    {
      f: thump * rand.range(1.6, 2.2),
      tau: rand.range(6, 12) / 1000,
      gain: rand.range(0.08, 0.15),
    },
    { f: rand.range(700, 1300), tau: rand.range(3, 6) / 1000, gain: rand.range(0.1, 0.2) },
  ];
  const tableHit = (gain) =>
    table.map((m) => ({ f: m.f * rand.range(0.98, 1.02), tau: m.tau, gain: m.gain * gain }));

  const lead = rand.range(4, 8) / 1000; // silence before the first impact
  const clicks = [];
  const lastEnd = seconds - rand.range(0.1, 0.14); // the last die comes to rest here

  dice.forEach((die, d) => {
    const landing = lead + (d === 0 ? 0 : rand.range(5, 45) / 1000);
    const path = []; // times relative to landing
    const hit = (t, amp, width, crack, body) =>
      path.push({
        t,
        amp,
        width: width * die.hardness,
        crack,
        rough: rand.range(0.1, 0.4),
        modes: dieModes(rand, die, brightness),
        body,
      });

    // Landing: the heaviest blow, the table's full thump.
    let amp = d === 0 ? 1 : rand.range(0.6, 0.95);
    hit(0, amp, rand.range(0.2, 0.35), rand.range(0.4, 0.7), tableHit(rand.range(0.8, 1)));
    let t = 0;
    // Bounces, each shorter than the one before.
    let gap = rand.range(45, 80) / 1000;
    for (let k = rand.int(0, 2); k > 0; k--) {
      t += gap;
      amp *= rand.range(0.45, 0.7);
      hit(t, amp, rand.range(0.18, 0.3), rand.range(0.4, 0.7), tableHit(rand.range(0.5, 0.8)));
      gap *= rand.range(0.5, 0.7);
    }
    // Tumbling: an edge strikes, then the face slaps down. The die slows, so
    // the tumbles come further apart and softer.
    gap = rand.range(22, 42) / 1000;
    const growth = rand.range(1.1, 1.25);
    for (let k = rand.int(4, 9); k > 0; k--) {
      t += gap * rand.range(0.75, 1.3);
      amp *= rand.range(0.8, 0.94);
      hit(
        t,
        amp * rand.range(0.4, 0.9),
        rand.range(0.1, 0.22),
        rand.range(0.5, 0.9),
        tableHit(0.2),
      );
      const slap = t + rand.range(3, 12) / 1000;
      hit(
        slap,
        amp * rand.range(0.6, 1.1),
        rand.range(0.15, 0.3),
        rand.range(0.4, 0.7),
        tableHit(rand.range(0.3, 0.55)),
      );
      gap *= growth;
    }
    // Settling: a last rock or two onto the face, well spaced.
    gap *= rand.range(1.2, 1.6);
    for (let k = rand.int(1, 3); k > 0; k--) {
      t += gap * rand.range(0.9, 1.2);
      amp *= rand.range(0.55, 0.8);
      hit(t, amp, rand.range(0.12, 0.25), rand.range(0.5, 0.8), tableHit(0.3));
      if (rand.chance(0.5)) {
        hit(
          t + rand.range(10, 25) / 1000,
          amp * rand.range(0.3, 0.6),
          rand.range(0.1, 0.2),
          0.6,
          tableHit(0.2),
        );
      }
      gap *= rand.range(1.2, 1.5);
    }

    // Fit the die's path to the sound: the last die rests at lastEnd, the
    // others a little earlier.
    const end = d === 0 ? lastEnd : lead + (lastEnd - lead) * rand.range(0.55, 0.95);
    const last = path[path.length - 1].t;
    const scale = Math.min(1.8, Math.max(0.55, (end - landing) / last));
    for (const c of path) {
      c.t = landing + c.t * scale;
      if (c.t <= lastEnd) clicks.push(c);
    }
  });

  // Dice knocking into each other while they tumble.
  if (diceCount > 1) {
    for (let k = rand.int(1, 2 * diceCount - 1); k > 0; k--) {
      const die = dice[rand.int(0, diceCount - 1)];
      const t = lead + rand.range(0.02, 0.45 * seconds);
      clicks.push({
        t,
        amp: rand.range(0.2, 0.55),
        width: rand.range(0.08, 0.16),
        crack: rand.range(0.6, 0.9),
        rough: 0.2,
        modes: dieModes(rand, die, brightness * 1.1),
        body: tableHit(0.05),
      });
    }
  }

  for (const c of clicks) collide(track, c, rand);
  filter(track, highPass(60));
  filter(track, lowPass(rand.range(7000, 11000)));

  // Start and end in silence: a short fade in, and a fade out over the last
  // 40 ms that takes the last ring down to nothing.
  const { data } = track;
  const fadeIn = Math.round(2 * MS);
  const fadeOut = Math.round(40 * MS);
  for (let i = 0; i < fadeIn; i++) data[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  for (let i = 0; i < fadeOut; i++)
    data[length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  return { data, circular: false };
}

// ---------------------------------------------------------------- levels

// RMS of the loudest 200 ms.
function loudness(data, circular) {
  const n = data.length;
  const w = Math.min(n, Math.round(0.2 * SAMPLE_RATE));
  const end = circular ? n : n - w + 1;
  let sum = 0;
  for (let i = 0; i < w; i++) sum += data[i] ** 2;
  let best = sum;
  for (let i = 1; i < end; i++) {
    sum += data[(i + w - 1) % n] ** 2 - data[i - 1] ** 2;
    best = Math.max(best, sum);
  }
  return Math.sqrt(best / w);
}

// Brings every sample under `ceiling` by lowering the gain smoothly around
// each hit that exceeds it: the needed gain is held over 1.5 ms either side and
// then averaged over the same span, so the gain never rises above what any
// sample needs and has no corners.
function limit(data, ceiling, circular) {
  const n = data.length;
  const half = Math.round(1.5 * MS);
  const at = circular ? (i) => (i + n) % n : (i) => Math.min(n - 1, Math.max(0, i));
  const need = Float64Array.from(data, (v) => Math.min(1, ceiling / Math.abs(v)));
  const held = new Float64Array(n).fill(1);
  for (let i = 0; i < n; i++) {
    if (need[i] < 1) {
      for (let k = -half; k <= half; k++) held[at(i + k)] = Math.min(held[at(i + k)], need[i]);
    }
  }
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let g = 0;
    for (let k = -half; k <= half; k++) g += held[at(i + k)];
    out[i] = data[i] * (g / (2 * half + 1));
  }
  return out;
}

// Scales a sound to the common loudness, then limits it to the peak level.
function level({ data, circular }) {
  let peak = 0;
  for (const v of data) peak = Math.max(peak, Math.abs(v));
  // Never more gain than the limiter can absorb.
  const gain = Math.min(LOUDNESS / loudness(data, circular), (PEAK * MAX_LIMITING) / peak);
  const scaled = data.map((v) => v * gain);
  const limiting = Math.max(0, 20 * Math.log10((peak * gain) / PEAK));
  return { data: limiting > 0 ? limit(scaled, PEAK, circular) : scaled, limiting };
}

// ---------------------------------------------------------------- output

// 16-bit PCM mono WAV; samples are full-scale floats (1 = 32767).
function wav(data) {
  const out = Buffer.alloc(44 + data.length * 2);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + data.length * 2, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(data.length * 2, 40);
  for (let i = 0; i < data.length; i++) {
    out.writeInt16LE(Math.max(-32766, Math.min(32766, Math.round(data[i] * 32767))), 44 + i * 2);
  }
  return out;
}

function write(relative, sound, dice) {
  const path = join(soundsDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  const { data, limiting } = level(sound);
  const bytes = wav(data);
  writeFileSync(path, bytes);
  console.log(
    `${relative.padEnd(20)} ${dice} dice, loudest hits limited by ${limiting.toFixed(1)} dB`,
  );
  return bytes.length;
}

let total = 0;
SHAKES.forEach((recipe, i) => {
  const name = `shaking${i + 1}`;
  total += write(`shaking/${name}.wav`, shakeSound(name, recipe), recipe.dice);
});
ROLLS.forEach((recipe, i) => {
  const name = `rolling${i + 1}`;
  total += write(`rolling/${name}.wav`, rollSound(name, recipe), recipe.dice);
});
console.log(`wrote 16 sounds to assets/sounds/, ${total} bytes`);
