/**
 * Fingerprint words of played sound: one unsigned 32-bit word per 10 ms. The sound is resampled to
 * 8000 Hz with a windowed-sinc filter, cut into Hann-windowed frames of 2048 samples every 80 samples,
 * measured in 33 logarithmic bands from 300 Hz to 3400 Hz, and each bit says whether the energy step
 * between two neighbouring bands grew since the frame two before. Every member of a room must derive
 * the same words from the same sound, so each constant, rounding and order here belongs to the words'
 * version: change any of them and `FINGERPRINT_VERSION` must change too.
 */
import { createWindowedPowerSpectrum, type WindowedPowerSpectrum } from './power-spectrum';

export const FINGERPRINT_VERSION = 2;
/** Played time one word covers at playback rate 1. */
export const FRAME_MS = 10;
export const FRAME_BYTES = 4;

const WORK_RATE_HZ = 8000;
const FRAME_SAMPLES = 2048;
const HOP_SAMPLES = 80;
const BIN_HZ = WORK_RATE_HZ / FRAME_SAMPLES;
const BANDS = 33;
const LOW_HZ = 300;
/** 3400 / 300, written as the double every side computes with. */
const BAND_RATIO = 11.333333333333334;
const INT16_SCALE = 1 / 32768;
const PHASES_MAX = 256;
const KAISER_BETA = 6.755;
const BESSEL_STOP = 1e-12;
/** Frames before the first word: each bit compares a frame with the one two before. */
const LEAD_FRAMES = 2;

/** The spectrum bin where each band begins; band n ends where band n + 1 begins. */
export const BAND_EDGES: Uint16Array = (() => {
  const edges = new Uint16Array(BANDS + 1);
  for (let n = 0; n <= BANDS; n++) edges[n] = Math.ceil((LOW_HZ * BAND_RATIO ** (n / BANDS)) / BIN_HZ);
  return edges;
})();

const FIRST_BIN = BAND_EDGES[0]!;
const END_BIN = BAND_EDGES[BANDS]!;

const HANN: Float64Array = (() => {
  const w = new Float64Array(FRAME_SAMPLES);
  for (let i = 0; i < FRAME_SAMPLES; i++)
    w[i] = Math.fround(0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FRAME_SAMPLES));
  return w;
})();

export interface Fingerprinter {
  /** Takes the next mono samples (16-bit integers or floats in −1 … 1); gives the words they completed. */
  push(samples: ArrayLike<number> & { readonly length: number }): Uint8Array;
  /** Forgets all sound heard; the next words are made as by a new fingerprinter. */
  reset(): void;
}

/** How one input rate is brought to 8000 Hz. */
export interface ResamplerDesign {
  readonly phases: number;
  /** Advance per output sample, in phase units. */
  readonly step: number;
  /** Half-width of the filter in input samples. */
  readonly reach: number;
  /** (phases + 1) rows of 2 × reach coefficients, row p for the fractional position p / phases. */
  readonly taps: Float64Array;
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** The zeroth-order modified Bessel function of the first kind, by its series. */
function besselI0(z: number): number {
  let sum = 1;
  let term = 1;
  for (let j = 1; ; j++) {
    const half = z / (2 * j);
    term *= half * half;
    sum += term;
    if (term <= BESSEL_STOP * sum) return sum;
  }
}

export function resamplerDesign(rate: number): ResamplerDesign {
  const phases = Number.isInteger(rate)
    ? Math.min(WORK_RATE_HZ / gcd(rate, WORK_RATE_HZ), PHASES_MAX)
    : PHASES_MAX;
  const step = (rate * phases) / WORK_RATE_HZ;
  const reach = Math.ceil((16 * rate) / WORK_RATE_HZ);
  const width = 2 * reach;
  const taps = new Float64Array((phases + 1) * width);
  for (let p = 0; p <= phases; p++) {
    const row = p * width;
    let sum = 0;
    for (let h = 0; h < width; h++) {
      const u = h - reach + 1 - p / phases;
      const x = (Math.PI * u * WORK_RATE_HZ) / rate;
      const m = 1 - (u / reach) ** 2;
      const c = m <= 0 ? 0 : (x === 0 ? 1 : Math.sin(x) / x) * besselI0(KAISER_BETA * Math.sqrt(m));
      taps[row + h] = c;
      sum += c;
    }
    for (let h = 0; h < width; h++) taps[row + h] = taps[row + h]! / sum;
  }
  return { phases, step, reach, taps };
}

/** Room for `more` values after the first `used` of `data`: the same array, or a larger copy. */
function reserve(data: Float64Array, used: number, more: number): Float64Array {
  if (used + more <= data.length) return data;
  let size = data.length;
  while (size < used + more) size *= 2;
  const grown = new Float64Array(size);
  grown.set(data.subarray(0, used));
  return grown;
}

/** Where a resampling run stopped. */
interface ResampleRun {
  /** Input samples used up. */
  used: number;
  /** Output samples written in all. */
  written: number;
  phase: number;
}

// The hot loops are plain functions of their arrays, so the engine optimises them once for every
// fingerprinter rather than for the first one alone.
function resampleRun(
  design: ResamplerDesign,
  input: Float64Array,
  available: number,
  output: Float64Array,
  run: ResampleRun,
): void {
  const { phases, step, reach, taps } = design;
  const width = 2 * reach;
  let written = run.written;
  let at = 0;
  let f = run.phase;
  // Four output samples at a time, each summed in its own order: four independent sums keep the
  // processor busy where one sum would wait on its own previous addition.
  for (;;) {
    const r0 = Math.floor(f);
    const at0 = at;
    let g = f + step;
    let next = at0 + Math.floor(g / phases);
    g %= phases;
    const r1 = Math.floor(g);
    const at1 = next;
    const f1 = g;
    g += step;
    next = at1 + Math.floor(g / phases);
    g %= phases;
    const r2 = Math.floor(g);
    const at2 = next;
    const f2 = g;
    g += step;
    next = at2 + Math.floor(g / phases);
    g %= phases;
    const r3 = Math.floor(g);
    const at3 = next;
    const f3 = g;
    if (at3 + width > available) break;
    const x0 = f - r0;
    const x1 = f1 - r1;
    const x2 = f2 - r2;
    const x3 = f3 - r3;
    const b0 = r0 * width;
    const b1 = r1 * width;
    const b2 = r2 * width;
    const b3 = r3 * width;
    let a0 = 0;
    let a1 = 0;
    let a2 = 0;
    let a3 = 0;
    if (x0 > 0 || x1 > 0 || x2 > 0 || x3 > 0) {
      let c0 = 0;
      let c1 = 0;
      let c2 = 0;
      let c3 = 0;
      for (let h = 0; h < width; h++) {
        const y0 = input[at0 + h]!;
        const y1 = input[at1 + h]!;
        const y2 = input[at2 + h]!;
        const y3 = input[at3 + h]!;
        a0 += y0 * taps[b0 + h]!;
        c0 += y0 * taps[b0 + width + h]!;
        a1 += y1 * taps[b1 + h]!;
        c1 += y1 * taps[b1 + width + h]!;
        a2 += y2 * taps[b2 + h]!;
        c2 += y2 * taps[b2 + width + h]!;
        a3 += y3 * taps[b3 + h]!;
        c3 += y3 * taps[b3 + width + h]!;
      }
      if (x0 > 0) a0 = a0 + (c0 - a0) * x0;
      if (x1 > 0) a1 = a1 + (c1 - a1) * x1;
      if (x2 > 0) a2 = a2 + (c2 - a2) * x2;
      if (x3 > 0) a3 = a3 + (c3 - a3) * x3;
    } else if (b0 === b1 && b1 === b2 && b2 === b3) {
      // One row for all four (a whole-number ratio of rates): each tap read once.
      for (let h = 0; h < width; h++) {
        const tap = taps[b0 + h]!;
        a0 += input[at0 + h]! * tap;
        a1 += input[at1 + h]! * tap;
        a2 += input[at2 + h]! * tap;
        a3 += input[at3 + h]! * tap;
      }
    } else {
      for (let h = 0; h < width; h++) {
        a0 += input[at0 + h]! * taps[b0 + h]!;
        a1 += input[at1 + h]! * taps[b1 + h]!;
        a2 += input[at2 + h]! * taps[b2 + h]!;
        a3 += input[at3 + h]! * taps[b3 + h]!;
      }
    }
    output[written] = a0;
    output[written + 1] = a1;
    output[written + 2] = a2;
    output[written + 3] = a3;
    written += 4;
    f = g + step;
    at = at3 + Math.floor(f / phases);
    f %= phases;
  }
  // The last few, one at a time.
  while (at + width <= available) {
    const row = Math.floor(f);
    const fraction = f - row;
    const base = row * width;
    let a = 0;
    if (fraction > 0) {
      const above = base + width;
      let b = 0;
      for (let h = 0; h < width; h++) {
        const x = input[at + h]!;
        a += x * taps[base + h]!;
        b += x * taps[above + h]!;
      }
      a = a + (b - a) * fraction;
    } else {
      for (let h = 0; h < width; h++) a += input[at + h]! * taps[base + h]!;
    }
    output[written++] = a;
    f += step;
    at += Math.floor(f / phases);
    f %= phases;
  }
  run.used = at;
  run.written = written;
  run.phase = f;
}

/** The band energies of the windowed frame at `from`. */
function bandEnergies(
  input: Float64Array,
  from: number,
  spectrum: WindowedPowerSpectrum,
  powers: Float64Array,
  energies: Float64Array,
): void {
  spectrum(input, from, FIRST_BIN, END_BIN, powers);
  for (let n = 0; n < BANDS; n++) {
    let e = 0;
    const stop = BAND_EDGES[n + 1]! - FIRST_BIN;
    for (let k = BAND_EDGES[n]! - FIRST_BIN; k < stop; k++) e += powers[k]!;
    energies[n] = e;
  }
}

/** The word of the energies against the differences two frames before, which they then replace. */
function wordOf(energies: Float64Array, before: Float64Array): number {
  let word = 0;
  for (let j = 0; j < BANDS - 1; j++) {
    const d = energies[j]! - energies[j + 1]!;
    word = (word << 1) | (d - before[j]! > 0 ? 1 : 0);
    before[j] = d;
  }
  return word >>> 0;
}

/** A fingerprinter for sound at `sampleRate` samples a second: any finite rate of at least 8000. */
export function createFingerprinter(sampleRate: number): Fingerprinter {
  if (!Number.isFinite(sampleRate) || sampleRate < WORK_RATE_HZ)
    throw new RangeError(`sample rate ${sampleRate}`);
  const design = sampleRate === WORK_RATE_HZ ? null : resamplerDesign(sampleRate);
  const spectrum = createWindowedPowerSpectrum(FRAME_SAMPLES, HANN);
  const powers = new Float64Array(END_BIN - FIRST_BIN);
  const energies = new Float64Array(BANDS);
  const ring = [new Float64Array(BANDS - 1), new Float64Array(BANDS - 1)] as const;
  // Input samples not yet fully used by the resampler, and 8 kHz samples not yet fully framed.
  let history: Float64Array = new Float64Array(design === null ? 0 : 2 * design.reach + 8192);
  let historyLength = 0;
  let pending: Float64Array = new Float64Array(FRAME_SAMPLES + 8192);
  let pendingLength = 0;
  let phase = 0;
  let frames = 0;

  const start = () => {
    if (design !== null) {
      historyLength = design.reach - 1;
      history.fill(0, 0, historyLength);
    }
    pendingLength = 0;
    phase = 0;
    frames = 0;
    ring[0].fill(0);
    ring[1].fill(0);
  };
  start();

  const run: ResampleRun = { used: 0, written: 0, phase: 0 };
  const resample = (design: ResamplerDesign) => {
    pending = reserve(pending, pendingLength, Math.ceil((historyLength * design.phases) / design.step) + 2);
    run.written = pendingLength;
    run.phase = phase;
    resampleRun(design, history, historyLength, pending, run);
    phase = run.phase;
    pendingLength = run.written;
    history.copyWithin(0, run.used, historyLength);
    historyLength -= run.used;
  };

  /** The word of the frame at `from` in the pending samples, or −1 for the first frames. */
  const analyse = (from: number): number => {
    bandEnergies(pending, from, spectrum, powers, energies);
    const word = wordOf(energies, ring[frames % 2]!);
    frames += 1;
    return frames > LEAD_FRAMES ? word : -1;
  };

  /** Appends the block, as doubles, to `into` after `used` values; gives the array. */
  const append = (into: Float64Array, used: number, samples: ArrayLike<number>): Float64Array => {
    const count = samples.length;
    const data = reserve(into, used, count);
    if (samples instanceof Int16Array) {
      for (let i = 0; i < count; i++) data[used + i] = samples[i]! * INT16_SCALE;
    } else {
      for (let i = 0; i < count; i++) data[used + i] = samples[i]!;
    }
    return data;
  };

  return {
    push(samples) {
      const count = samples.length;
      if (count === 0) return new Uint8Array(0);
      if (design === null) {
        pending = append(pending, pendingLength, samples);
        pendingLength += count;
      } else {
        history = append(history, historyLength, samples);
        historyLength += count;
        resample(design);
      }
      const ready =
        pendingLength >= FRAME_SAMPLES ? 1 + Math.floor((pendingLength - FRAME_SAMPLES) / HOP_SAMPLES) : 0;
      const out = new Uint8Array(ready * FRAME_BYTES);
      let written = 0;
      let from = 0;
      for (let f = 0; f < ready; f++, from += HOP_SAMPLES) {
        const word = analyse(from);
        if (word < 0) continue;
        out[written] = word >>> 24;
        out[written + 1] = (word >>> 16) & 255;
        out[written + 2] = (word >>> 8) & 255;
        out[written + 3] = word & 255;
        written += FRAME_BYTES;
      }
      pending.copyWithin(0, from, pendingLength);
      pendingLength -= from;
      return written === out.length ? out : out.slice(0, written);
    },
    reset: start,
  };
}
