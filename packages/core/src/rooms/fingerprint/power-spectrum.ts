/**
 * The power spectrum of a real frame through one complex FFT of half its size: the even samples are
 * the real parts and the odd samples the imaginary parts, placed in bit-reversed order and run through
 * an iterative radix-2 decimation in time, and the two halves are split apart again per bin. The order
 * of every sum is fixed, so two machines derive the same powers bit for bit. Two neighbouring stages
 * run in one pass over the data (each group of four values goes through both stages in registers):
 * the same operations on the same values as stage after stage, with half the trips to memory.
 */

/** Writes |X[k]|² of the frame's unnormalised transform for bins `first` … `end` − 1 into `out[k − first]`. */
export type PowerSpectrum = (
  frame: ArrayLike<number>,
  first: number,
  end: number,
  out: Float64Array | number[],
) => void;

interface Tables {
  readonly half: number;
  readonly reversed: Uint32Array;
  /** Stage twiddles: for the stage of span S, index S/2 + j holds cos(2π(j·half/S)/half), sin(…). */
  readonly cos: Float64Array;
  readonly sin: Float64Array;
  readonly splitCos: Float64Array;
  readonly splitSin: Float64Array;
  readonly re: Float64Array;
  readonly im: Float64Array;
  /** The window of a frame used as it is: multiplying by 1 changes no value. */
  readonly ones: Float64Array;
}

function bitReversal(n: number): Uint32Array {
  const bits = Math.log2(n);
  const table = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    let r = 0;
    for (let b = 0; b < bits; b++) r |= ((i >> b) & 1) << (bits - 1 - b);
    table[i] = r;
  }
  return table;
}

/** The power spectrum of real frames of `size` samples, a power of two of at least 4. */
export function createPowerSpectrum(size: number): PowerSpectrum {
  const tables = tablesOf(size);
  return (frame, first, end, out) => powers(tables, frame, 0, tables.ones, first, end, out);
}

function tablesOf(size: number): Tables {
  if (!Number.isInteger(size) || size < 4 || (size & (size - 1)) !== 0)
    throw new RangeError(`spectrum size ${size}`);
  const half = size / 2;
  const cos = new Float64Array(half);
  const sin = new Float64Array(half);
  for (let span = 2; span <= half; span *= 2) {
    const stride = half / span;
    for (let j = 0; j < span / 2; j++) {
      cos[span / 2 + j] = Math.cos((2 * Math.PI * (j * stride)) / half);
      sin[span / 2 + j] = Math.sin((2 * Math.PI * (j * stride)) / half);
    }
  }
  const splitCos = new Float64Array(half);
  const splitSin = new Float64Array(half);
  for (let k = 0; k < half; k++) {
    splitCos[k] = Math.cos((2 * Math.PI * k) / size);
    splitSin[k] = Math.sin((2 * Math.PI * k) / size);
  }
  const tables: Tables = {
    half,
    reversed: bitReversal(half),
    cos,
    sin,
    splitCos,
    splitSin,
    re: new Float64Array(half),
    im: new Float64Array(half),
    ones: new Float64Array(size).fill(1),
  };
  return tables;
}

/**
 * The power spectrum of `size` samples of `input` from `from` on, each first multiplied by its value
 * of the window: the windowing done as the samples are read in.
 */
export type WindowedPowerSpectrum = (
  input: Float64Array,
  from: number,
  first: number,
  end: number,
  out: Float64Array,
) => void;

export function createWindowedPowerSpectrum(size: number, window: Float64Array): WindowedPowerSpectrum {
  const tables = tablesOf(size);
  return (input, from, first, end, out) => powers(tables, input, from, window, first, end, out);
}

/** One stage of span `span` alone (the last, when the stages are odd in number). */
function stage(re: Float64Array, im: Float64Array, cos: Float64Array, sin: Float64Array, span: number) {
  const half = re.length;
  const mid = span >> 1;
  for (let j = 0; j < mid; j++) {
    const c = cos[mid + j]!;
    const s = sin[mid + j]!;
    for (let a = j; a < half; a += span) {
      const b = a + mid;
      // (br + i·bi) × (c − i·s)
      const tr = re[b]! * c + im[b]! * s;
      const ti = im[b]! * c - re[b]! * s;
      const ar = re[a]!;
      const ai = im[a]!;
      re[b] = ar - tr;
      im[b] = ai - ti;
      re[a] = ar + tr;
      im[a] = ai + ti;
    }
  }
}

/** The stages of spans `span` and 2 × `span` in one pass. */
function stagePair(re: Float64Array, im: Float64Array, cos: Float64Array, sin: Float64Array, span: number) {
  const half = re.length;
  const mid = span >> 1;
  for (let j = 0; j < mid; j++) {
    // The first stage's twiddle for position j; the second's for positions j and j + mid.
    const c1 = cos[mid + j]!;
    const s1 = sin[mid + j]!;
    const c2 = cos[span + j]!;
    const s2 = sin[span + j]!;
    const c3 = cos[span + mid + j]!;
    const s3 = sin[span + mid + j]!;
    for (let i0 = j; i0 < half; i0 += 2 * span) {
      const i1 = i0 + mid;
      const i2 = i0 + span;
      const i3 = i2 + mid;
      let r0 = re[i0]!;
      let m0 = im[i0]!;
      let r1 = re[i1]!;
      let m1 = im[i1]!;
      let r2 = re[i2]!;
      let m2 = im[i2]!;
      let r3 = re[i3]!;
      let m3 = im[i3]!;
      // First stage: (i0, i1) and (i2, i3), both with the first twiddle.
      let tr = r1 * c1 + m1 * s1;
      let ti = m1 * c1 - r1 * s1;
      r1 = r0 - tr;
      m1 = m0 - ti;
      r0 = r0 + tr;
      m0 = m0 + ti;
      tr = r3 * c1 + m3 * s1;
      ti = m3 * c1 - r3 * s1;
      r3 = r2 - tr;
      m3 = m2 - ti;
      r2 = r2 + tr;
      m2 = m2 + ti;
      // Second stage: (i0, i2) with the second twiddle, (i1, i3) with the third.
      tr = r2 * c2 + m2 * s2;
      ti = m2 * c2 - r2 * s2;
      re[i2] = r0 - tr;
      im[i2] = m0 - ti;
      re[i0] = r0 + tr;
      im[i0] = m0 + ti;
      tr = r3 * c3 + m3 * s3;
      ti = m3 * c3 - r3 * s3;
      re[i3] = r1 - tr;
      im[i3] = m1 - ti;
      re[i1] = r1 + tr;
      im[i1] = m1 + ti;
    }
  }
}

/**
 * The bit-reversed load of the windowed samples together with the first two stages: each group of
 * four places is read from its four sources and goes through both stages before it is stored.
 */
function loadFirstPair(tables: Tables, frame: ArrayLike<number>, from: number, window: ArrayLike<number>) {
  const { half, reversed, cos, sin, re, im } = tables;
  const c1 = cos[1]!;
  const s1 = sin[1]!;
  const c2 = cos[2]!;
  const s2 = sin[2]!;
  const c3 = cos[3]!;
  const s3 = sin[3]!;
  for (let i0 = 0; i0 < half; i0 += 4) {
    const p0 = 2 * reversed[i0]!;
    const p1 = 2 * reversed[i0 + 1]!;
    const p2 = 2 * reversed[i0 + 2]!;
    const p3 = 2 * reversed[i0 + 3]!;
    let r0 = frame[from + p0]! * window[p0]!;
    let m0 = frame[from + p0 + 1]! * window[p0 + 1]!;
    let r1 = frame[from + p1]! * window[p1]!;
    let m1 = frame[from + p1 + 1]! * window[p1 + 1]!;
    let r2 = frame[from + p2]! * window[p2]!;
    let m2 = frame[from + p2 + 1]! * window[p2 + 1]!;
    let r3 = frame[from + p3]! * window[p3]!;
    let m3 = frame[from + p3 + 1]! * window[p3 + 1]!;
    let tr = r1 * c1 + m1 * s1;
    let ti = m1 * c1 - r1 * s1;
    r1 = r0 - tr;
    m1 = m0 - ti;
    r0 = r0 + tr;
    m0 = m0 + ti;
    tr = r3 * c1 + m3 * s1;
    ti = m3 * c1 - r3 * s1;
    r3 = r2 - tr;
    m3 = m2 - ti;
    r2 = r2 + tr;
    m2 = m2 + ti;
    tr = r2 * c2 + m2 * s2;
    ti = m2 * c2 - r2 * s2;
    re[i0 + 2] = r0 - tr;
    im[i0 + 2] = m0 - ti;
    re[i0] = r0 + tr;
    im[i0] = m0 + ti;
    tr = r3 * c3 + m3 * s3;
    ti = m3 * c3 - r3 * s3;
    re[i0 + 3] = r1 - tr;
    im[i0 + 3] = m1 - ti;
    re[i0 + 1] = r1 + tr;
    im[i0 + 1] = m1 + ti;
  }
}

// One function for every spectrum, its tables passed in: the engine optimises it once for all.
function powers(
  tables: Tables,
  frame: ArrayLike<number>,
  from: number,
  window: ArrayLike<number>,
  first: number,
  end: number,
  out: Float64Array | number[],
): void {
  const { half, reversed, cos, sin, splitCos, splitSin, re, im } = tables;
  let span = 2;
  if (half >= 4) {
    loadFirstPair(tables, frame, from, window);
    span = 8;
  } else {
    for (let i = 0; i < half; i++) {
      const at = 2 * reversed[i]!;
      re[i] = frame[from + at]! * window[at]!;
      im[i] = frame[from + at + 1]! * window[at + 1]!;
    }
  }
  for (; 2 * span <= half; span *= 4) stagePair(re, im, cos, sin, span);
  if (span <= half) stage(re, im, cos, sin, span);
  for (let k = first; k < end; k++) {
    const m = k === 0 ? 0 : half - k;
    const zr = re[k]!;
    const zi = im[k]!;
    const mr = re[m]!;
    const mi = im[m]!;
    const evenR = (zr + mr) / 2;
    const evenI = (zi - mi) / 2;
    const oddR = (zi + mi) / 2;
    const oddI = -(zr - mr) / 2;
    const c = splitCos[k]!;
    const s = splitSin[k]!;
    const xr = evenR + (c * oddR + s * oddI);
    const xi = evenI + (c * oddI - s * oddR);
    out[k - first] = xr * xr + xi * xi;
  }
}
