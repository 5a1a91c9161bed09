/**
 * The fingerprinter over 60 s of seeded noise at 44100 and 48000 Hz, heard at one rate and at the three
 * rates a film room asks for, pushed in the tap's chunks of 4096 samples; side by side in the same run
 * with fft.js's 2048-point real transform over the same frames (the floor of a frame's heaviest step).
 * Each figure is the median of the runs. The heap is read after a forced collection before and after
 * each fingerprinter run: it should stay flat, as no frame allocates.
 *
 *   node --expose-gc --import tsx bench/rooms/fingerprint.ts [runs, default 7]
 */
import FFT from 'fft.js';
import { createFingerprinter } from '@vaxora/core/rooms';
import { seededNoise } from '@vaxora/core/testing/sounds';

const RUNS = Number(process.argv[2] ?? 7);
const SECONDS = 60;
const CHUNK = 4096;
const FILM_RATES = [1, 1.0427, 0.959];
/** 8 kHz frames in the sound: one word per 80 samples. */
const FRAMES = Math.floor((SECONDS * 8000 - 2048) / 80 + 1);

const gc = (globalThis as { gc?: () => void }).gc;
const heap = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function fingerprintRun(sound: Float32Array, rate: number, rates: readonly number[]) {
  const printers = rates.map((r) => createFingerprinter(rate * r));
  // One chunk first, so that the buffers have grown to their size before the heap is read.
  for (const printer of printers) printer.push(sound.subarray(0, CHUNK));
  const before = heap();
  const started = performance.now();
  let bytes = 0;
  for (let at = CHUNK; at < sound.length; at += CHUNK) {
    const chunk = sound.subarray(at, at + CHUNK);
    for (const printer of printers) bytes += printer.push(chunk).length;
  }
  const ms = performance.now() - started;
  return { ms, bytes, heapGrowth: heap() - before };
}

function bareTransformRun(frames: number): number {
  const fft = new FFT(2048);
  const input = seededNoise(5, 2048);
  const out = fft.createComplexArray();
  const started = performance.now();
  for (let f = 0; f < frames; f++) fft.realTransform(out, input);
  return performance.now() - started;
}

console.log(`fingerprint bench: ${SECONDS} s of noise, ${RUNS} runs, medians; ${FRAMES} frames a rate`);
if (gc === undefined) console.log('  (run with --expose-gc for the heap figures)');
for (const rate of [44100, 48000]) {
  const sound = seededNoise(1, rate * SECONDS);
  for (const rates of [[1], FILM_RATES]) {
    const times: number[] = [];
    const bare: number[] = [];
    const growth: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = fingerprintRun(sound, rate, rates);
      times.push(result.ms);
      growth.push(result.heapGrowth);
      bare.push(bareTransformRun(FRAMES * rates.length));
    }
    const frameUs = (median(times) * 1000) / (FRAMES * rates.length);
    const bareUs = (median(bare) * 1000) / (FRAMES * rates.length);
    console.log(
      `  ${rate} Hz × ${rates.length} rate${rates.length > 1 ? 's' : ''}: ` +
        `${median(times).toFixed(1)} ms (${((median(times) / (SECONDS * 1000)) * 100).toFixed(2)} % of real time), ` +
        `${frameUs.toFixed(1)} µs a frame; fft.js real transform ${bareUs.toFixed(1)} µs a frame ` +
        `(ratio ${(frameUs / bareUs).toFixed(2)}); heap growth ${(median(growth) / 1024).toFixed(1)} KiB`,
    );
  }
}

// What the run opened would keep the process alive after the report.
process.exit();
