/*
 * Checks the fingerprinter against a slow second computation written straight from the
 * definitions. A sound goes through `plainResample`, is cut into frames, and `plainPower` gives
 * the energies from which `plainWords` builds hex text; `hexWords` brings the bytes of `push` into
 * that same form. Both results must also equal the committed golden words, so a change made alike
 * on both sides still shows up. The remaining tests cover streaming state, input formats, rate
 * limits and the resampler's design. The sounds come from fixed seeds and lengths, on which the
 * golden words depend.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chirp, seededNoise } from '../../testing/sounds';
import {
  BAND_EDGES,
  createFingerprinter,
  createPowerSpectrum,
  FRAME_BYTES,
  resamplerDesign,
  type ResamplerDesign,
} from './index';
import golden from './golden-words.json';

const SECONDS = 0.45;
/**
 * These take different paths: 8000 skips the resampler, 48000 uses one filter row, 44100 steps
 * through 80 rows exactly, and 44100.5 has to interpolate between rows.
 */
const RATES = [8000, 44100, 48000, 44100.5] as const;

const hexWords = (bytes: Uint8Array): string =>
  Array.from({ length: bytes.length / FRAME_BYTES }, (_, i) =>
    Buffer.from(bytes.subarray(i * FRAME_BYTES, (i + 1) * FRAME_BYTES)).toString('hex'),
  ).join(' ');

const soundsAt = (rate: number) => ({
  noise: seededNoise(7, Math.floor(rate * SECONDS)),
  chirp: chirp(rate, SECONDS),
});

/**
 * Cosine and sine tables by frame length, kept because `plainWords` asks for 794 bins of the same
 * length per frame.
 */
const circles = new Map<number, { cos: Float64Array; sin: Float64Array }>();

/** |X[k]|² by the definition of the transform, summed in double precision. */
function plainPower(frame: ArrayLike<number>, k: number): number {
  const n = frame.length;
  let circle = circles.get(n);
  if (circle === undefined) {
    const angles = Array.from({ length: n }, (_, j) => (2 * Math.PI * j) / n);
    circle = { cos: Float64Array.from(angles, Math.cos), sin: Float64Array.from(angles, Math.sin) };
    circles.set(n, circle);
  }
  let re = 0;
  let im = 0;
  for (let i = 0; i < n; i++) {
    // The angle repeats after n steps, so the remainder stays inside the table: k = 500, i = 2047
    // gives 1023500 % 2048 = 1548.
    const j = (k * i) % n;
    re += frame[i]! * circle.cos[j]!;
    im -= frame[i]! * circle.sin[j]!;
  }
  return re * re + im * im;
}

/** Output sample k at input time k × R / 8000, from the design's rows, one sample at a time. */
function plainResample(input: ArrayLike<number>, design: ResamplerDesign): number[] {
  const { phases, step, reach, taps } = design;
  const width = 2 * reach;
  // With reach − 1 zeros in front, the filter's centre tap (h = reach − 1) falls on the first
  // input sample for output 0. The fingerprinter starts its history the same way.
  const padded = [...new Array<number>(reach - 1).fill(0), ...Array.from(input)];
  const out: number[] = [];
  let at = 0;
  let phase = 0;
  while (at + width <= padded.length) {
    const row = Math.floor(phase);
    const dot = (r: number) => {
      let sum = 0;
      for (let h = 0; h < width; h++) sum += padded[at + h]! * taps[r * width + h]!;
      return sum;
    };
    const a = dot(row);
    // Between two rows the result is interpolated. Row + 1 exists even for the last phase, since
    // the design holds phases + 1 rows.
    out.push(phase > row ? a + (dot(row + 1) - a) * (phase - row) : a);
    phase += step;
    // Whole turns of the phase move the input position, so this must come before the remainder is
    // taken. At 44100 Hz (80 phases, step 441) phase 441 moves 5 samples and leaves 41; the next,
    // 482, moves 6 and leaves 2.
    at += Math.floor(phase / phases);
    phase %= phases;
  }
  return out;
}

/** The words as the derivation states them, over the plain transform. */
function plainWords(sound: Float32Array, rate: number): string {
  // `Array.from` matters at 8000 Hz: `map` on a Float32Array would round the windowed products
  // back to single precision.
  const work = rate === 8000 ? Array.from(sound) : plainResample(sound, resamplerDesign(rate));
  const words: string[] = [];
  const diffs: number[][] = [];
  for (let at = 0; at + 2048 <= work.length; at += 80) {
    const frame = work
      .slice(at, at + 2048)
      .map((x, i) => x * Math.fround(0.5 - 0.5 * Math.cos((2 * Math.PI * i) / 2048)));
    const energy = Array.from({ length: 33 }, (_, n) => {
      let e = 0;
      for (let k = BAND_EDGES[n]!; k < BAND_EDGES[n + 1]!; k++) e += plainPower(frame, k);
      return e;
    });
    const d = Array.from({ length: 32 }, (_, j) => energy[j]! - energy[j + 1]!);
    // The current differences are not pushed yet, so −2 is the frame two before: for the third
    // frame, the first one's. The first two frames find nothing and give no word.
    const before = diffs.at(-2);
    if (before !== undefined) {
      let word = 0;
      // Doubling instead of shifting keeps the word non-negative when the top bit, from the lowest
      // pair of bands, is set. An unchanged difference gives 0.
      for (let j = 0; j < 32; j++) word = word * 2 + (d[j]! - before[j]! > 0 ? 1 : 0);
      words.push(word.toString(16).padStart(8, '0'));
    }
    diffs.push(d);
  }
  return words.join(' ');
}

describe('createFingerprinter', () => {
  it.each(RATES.flatMap((rate) => (['noise', 'chirp'] as const).map((name) => [rate, name] as const)))(
    'gives the committed words for %s Hz %s, the same as the plain transform gives',
    (rate, name) => {
      const sound = soundsAt(rate)[name];
      const expected = (golden as Record<string, Record<string, string>>)[String(rate)]![name]!;
      // At 8000 Hz, 0.45 s is 3600 samples: 1 + floor(1552 / 80) = 20 frames, less the two that
      // give no word.
      expect(expected.split(' ')).toHaveLength(18);
      expect(hexWords(createFingerprinter(rate).push(sound))).toBe(expected);
      expect(plainWords(sound, rate)).toBe(expected);
    },
  );

  it('gives the power of the plain transform for the bins asked', () => {
    const frame = seededNoise(3, 2048);
    const out = new Float64Array(10);
    createPowerSpectrum(2048)(frame, 500, 510, out);
    out.forEach((power, i) => expect(power).toBeCloseTo(plainPower(frame, 500 + i), 6));
    // Size 16 has three FFT stages, so one runs alone after the first pair; size 2048 has ten, all
    // run in pairs.
    const small = new Float64Array(7);
    const eight = seededNoise(4, 16);
    createPowerSpectrum(16)(eight, 1, 8, small);
    small.forEach((power, i) => expect(power).toBeCloseTo(plainPower(eight, 1 + i), 9));
  });

  // 2208 is 2048 + 2 × 80, the end of the third frame. The pushes share one printer, so their
  // order matters.
  it('makes the first word at 8000 Hz after 2208 samples and one more per 80', () => {
    const sound = seededNoise(9, 2208 + 160);
    const printer = createFingerprinter(8000);
    expect(printer.push(sound.subarray(0, 2207))).toHaveLength(0);
    expect(printer.push(sound.subarray(2207, 2208))).toHaveLength(4);
    expect(printer.push(sound.subarray(2208, 2287))).toHaveLength(0);
    expect(printer.push(sound.subarray(2287, 2288))).toHaveLength(4);
    expect(printer.push(sound.subarray(2288))).toHaveLength(4);
    expect(printer.push(new Float32Array(0))).toHaveLength(0);
  });

  it('gives the same words however the sound is cut into blocks', () => {
    const cases = [8000, 44100.5, 48000].map((rate) => {
      const sound = seededNoise(11, Math.floor(rate * 0.4));
      return { rate, sound, whole: hexWords(createFingerprinter(rate).push(sound)) };
    });
    fc.assert(
      fc.property(
        fc.constantFrom(...cases),
        fc.array(fc.integer({ min: 0, max: 4000 }), { maxLength: 12 }),
        ({ rate, sound, whole }, cuts) => {
          const printer = createFingerprinter(rate);
          const parts: number[] = [];
          let from = 0;
          // The remainder by length + 1 lets a cut fall at the very end. Sorting by number keeps
          // the blocks in order, and repeated cuts give empty blocks.
          for (const cut of [...cuts.map((c) => c % (sound.length + 1))].sort((a, b) => a - b)) {
            parts.push(...printer.push(sound.subarray(from, cut)));
            from = cut;
          }
          parts.push(...printer.push(sound.subarray(from)));
          expect(hexWords(Uint8Array.from(parts))).toBe(whole);
        },
      ),
      { numRuns: 40 },
    );
  });

  it('repeats its bytes after reset', () => {
    const sound = seededNoise(5, 20000);
    const printer = createFingerprinter(44100);
    const first = printer.push(sound);
    printer.reset();
    expect(printer.push(sound)).toEqual(first);
    // Without this, two empty results would pass as equal.
    expect(first.length).toBeGreaterThan(0);
  });

  it('reads 16-bit 16384 as the float 0.5, and silence as words of no bits', () => {
    const signs = seededNoise(6, 24000).map((x) => (x < 0 ? -1 : 1));
    const ints = Int16Array.from(signs, (s) => s * 16384);
    const floats = Float32Array.from(signs, (s) => s * 0.5);
    const fromInts = createFingerprinter(48000).push(ints);
    expect(fromInts).toEqual(createFingerprinter(48000).push(floats));
    // Rules out that both formats agree merely by giving zero words.
    expect(fromInts.some((b) => b !== 0)).toBe(true);
    const silent = createFingerprinter(8000).push(new Float32Array(4000));
    expect(silent.length).toBeGreaterThan(0);
    expect(silent.every((b) => b === 0)).toBe(true);
  });

  it.each([
    [7999, 'sample rate 7999'],
    [Number.NaN, 'sample rate NaN'],
    [Number.POSITIVE_INFINITY, 'sample rate Infinity'],
  ])('refuses %s Hz with "%s"', (rate, message) => {
    expect(() => createFingerprinter(rate)).toThrow(new RangeError(message));
  });

  it('accepts 8000 and 8000.5 Hz', () => {
    // 3000 samples hold 1 + floor(952 / 80) = 12 frames, hence 10 words of 4 bytes.
    expect(createFingerprinter(8000).push(new Float32Array(3000))).toHaveLength(4 * 10);
    expect(createFingerprinter(8000.5).push(new Float32Array(3000)).length).toBeGreaterThan(0);
  });

  it.each([
    [48000, 1, 6, 96],
    [44100, 80, 441, 89],
    [22050, 160, 441, 45],
    [44100.5, 256, (44100.5 * 256) / 8000, 89],
  ])('designs the resampler of %s Hz: %s phases, step %s, reach %s', (rate, phases, step, reach) => {
    const design = resamplerDesign(rate);
    expect({ phases: design.phases, step: design.step, reach: design.reach }).toEqual({
      phases,
      step,
      reach,
    });
    expect(design.taps).toHaveLength((phases + 1) * 2 * reach);
    // Samples nine rows, the last included, or both rows when there is one phase; there `phases >>
    // 3` is 0 and the loop would not advance without the minimum of 1.
    for (let p = 0; p <= phases; p += Math.max(1, phases >> 3)) {
      const row = design.taps.subarray(p * 2 * reach, (p + 1) * 2 * reach);
      // Rows are normalised to sum to 1, so a constant input keeps its level at any phase.
      expect(row.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    }
  });

  it('never interpolates at 44100 Hz and does at 44100.5 Hz', () => {
    const fractions = (rate: number) => {
      const { phases, step } = resamplerDesign(rate);
      let phase = 0;
      let fractional = 0;
      for (let i = 0; i < 8000; i++) {
        if (phase !== Math.floor(phase)) fractional += 1;
        phase = (phase + step) % phases;
      }
      return fractional;
    };
    expect(fractions(44100)).toBe(0);
    // The step is 1411.216, whose fraction is 27/125, so at best one phase in 125 is whole: about
    // 64 of 8000.
    expect(fractions(44100.5)).toBeGreaterThan(7000);
  });

  // With bins of 3.90625 Hz, 300 Hz lies at 76.8 and 3400 Hz at 870.4, rounded up to 77 and 871.
  // The last edge is exclusive.
  it('cuts the spectrum at the 34 listed band edges', () => {
    expect(Array.from(BAND_EDGES)).toEqual([
      77, 83, 89, 96, 104, 111, 120, 129, 139, 149, 161, 173, 186, 200, 216, 232, 250, 269, 289, 311, 335,
      361, 388, 418, 449, 484, 521, 560, 603, 649, 699, 752, 809, 871,
    ]);
  });
});
