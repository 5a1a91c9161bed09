/** Small sounds the fingerprint tests and benchmark share: seeded noise and a chirp over the bands. */

/** Noise in −0.5 … 0.5 from a xorshift generator, the same for a seed at every run. */
export function seededNoise(seed: number, count: number): Float32Array {
  const out = new Float32Array(count);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < count; i++) {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    out[i] = x / 4294967296 - 0.5;
  }
  return out;
}

/** A tone sweeping from 300 Hz to 3400 Hz over `seconds`, at `rate` samples a second. */
export function chirp(rate: number, seconds: number): Float32Array {
  const count = Math.floor(rate * seconds);
  const out = new Float32Array(count);
  const sweep = (3400 - 300) / seconds;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    out[i] = 0.6 * Math.sin(2 * Math.PI * (300 * t + (sweep * t * t) / 2));
  }
  return out;
}
