/*
 * Plays silent chunks into an ear and checks the pieces it hands out: their rate, their stamp,
 * their words and whether they continue the piece before. The fake printer numbers its words from
 * 0, so the first word of a piece tells where in its stretch it begins. The fake player owns the
 * clock that stamps the chunks, and a test reads it just before playing to know the start a new
 * stretch must carry.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFingerprinter, FRAME_BYTES, type Fingerprinter } from './fingerprint';
import { openEar, type EarHooks } from './ear';
import { heardEngine, type LiveOffer, type SoundHandler } from '../playback/heard-engine';
import type { TapBreak } from '../playback/played-sound/types';

const RATE_HZ = 48_000;
/**
 * A tenth of a second of sound, which gives 10 words at rate 1.
 */
const CHUNK = 4800;
const CHUNK_MS = (CHUNK / RATE_HZ) * 1000;

/** One word per 10 ms of played time at its rate: sampleRate / 100 samples a word, counted exactly. */
function fakePrinter(sampleRate: number): Fingerprinter {
  let samples = 0;
  let words = 0;
  return {
    push(block) {
      samples += block.length;
      // Counts from the running total, so samples short of a whole word carry over to the next
      // push instead of being lost.
      const due = Math.floor(samples / (sampleRate / 100));
      const out = new Uint8Array((due - words) * FRAME_BYTES);
      for (let i = 0; words < due; i++, words++) new DataView(out.buffer).setUint32(i * FRAME_BYTES, words);
      return out;
    },
    reset() {
      samples = 0;
      words = 0;
    },
  };
}

/** A player whose sound the test plays, chunk by chunk from `startMs`. */
function player() {
  let sound: SoundHandler | null = null;
  let broken: ((reason: TapBreak) => void) | null = null;
  let gap: (() => void) | null = null;
  let atMs = 1_000_000;
  const offer: LiveOffer = {
    tap(s, b, g) {
      sound = s;
      broken = b;
      gap = g;
      return () => {
        sound = null;
      };
    },
    hold: () => Promise.resolve(0),
    playedMs: () => null,
  };
  return {
    heard: heardEngine(offer),
    play(chunks: number) {
      for (let i = 0; i < chunks; i++) {
        sound?.(new Float32Array(CHUNK), RATE_HZ, atMs);
        // The clock moves on even when nobody listens or the ear is deaf, as real played time
        // would.
        atMs += CHUNK_MS;
      }
    },
    // A getter, since a plain property would keep the time at which the player was made.
    get atMs() {
      return atMs;
    },
    broken: (reason: TapBreak) => broken?.(reason),
    gap: () => gap?.(),
    listening: () => sound !== null,
  };
}

function earOf(rates: number[], options: Partial<EarHooks> = {}, make = fakePrinter) {
  const p = player();
  const hooks = { deaf: () => false, hearAt: () => rates, broke: vi.fn(), ...options };
  return { p, hooks, ear: openEar(p.heard, make, hooks) };
}

const wordsIn = (frames: Uint8Array) => frames.length / FRAME_BYTES;
/**
 * Passing `byteOffset` keeps the read right when the frames are a view into a larger buffer.
 */
const firstWord = (frames: Uint8Array) => new DataView(frames.buffer, frames.byteOffset).getUint32(0);

describe('openEar', () => {
  it('keeps a stretch for each rate and stamps word i of a stretch at start + i × 10 × rate', () => {
    const { p, ear } = earOf([1, 1.0427, 0.959]);
    const start = p.atMs;
    p.play(10);
    // After 48,000 samples, rate 1.0427 needs 500.496 samples a word, so 95 whole words are due;
    // rate 0.959 needs 460.32, so 104 are.
    const first = ear.take();
    expect(
      first.map((piece) => [piece.rate, piece.playedAtMs, piece.continues, wordsIn(piece.frames)]),
    ).toEqual([
      [1, start, false, 100],
      [1.0427, start, false, 95],
      [0.959, start, false, 104],
    ]);
    p.play(10);
    const fast = ear.take().find((piece) => piece.rate === 1.0427)!;
    expect(fast.playedAtMs).toBeCloseTo(start + 95 * 10.427, 9);
    expect(fast.continues).toBe(true);
    expect(firstWord(fast.frames)).toBe(95);
    expect(ear.take()).toEqual([]);
  });

  it('starts new stretches, and a new start, at the next chunk after the rates change', () => {
    let rates = [1];
    const { p, ear } = earOf([], { hearAt: () => rates });
    p.play(5);
    ear.take();
    // The whole list is compared, so rate 1 starts over at word 0 too, although it was heard
    // before the change.
    rates = [1, 1.0427];
    const start = p.atMs;
    p.play(5);
    expect(
      ear.take().map((piece) => [piece.rate, piece.playedAtMs, piece.continues, firstWord(piece.frames)]),
    ).toEqual([
      [1, start, false, 0],
      [1.0427, start, false, 0],
    ]);
  });

  it('hands out the last 1500 words, not continuing, after 20 s of sound without a take', () => {
    const { p, ear } = earOf([1]);
    const start = p.atMs;
    p.play(1);
    ear.take();
    // These 2000 words bring the stretch to 2010, of which memory keeps the last 1500. Words 10 to
    // 509 drop out unsent, so the next piece starts at 510 and cannot continue the first.
    p.play(200);
    const [piece] = ear.take();
    expect(wordsIn(piece!.frames)).toBe(1500);
    expect(piece!.continues).toBe(false);
    expect(firstWord(piece!.frames)).toBe(2010 - 1500);
    expect(piece!.playedAtMs).toBeCloseTo(start + (2010 - 1500) * 10, 9);
  });

  it('does not continue after lost, and hands out every kept word again after recall', () => {
    const { p, ear } = earOf([1]);
    p.play(5);
    ear.take();
    p.play(5);
    expect(ear.take()[0]!.continues).toBe(true);
    ear.lost();
    p.play(5);
    expect(ear.take()[0]!.continues).toBe(false);
    // `lost` only clears the continuation, while `recall` also moves the sent mark back to the
    // oldest kept word, here word 0 of 150.
    ear.recall();
    const [again] = ear.take();
    expect([again!.continues, wordsIn(again!.frames), firstWord(again!.frames)]).toEqual([false, 150, 0]);
  });

  it('changes nothing for chunks heard while deaf or closed', () => {
    let deaf = true;
    const { p, ear } = earOf([1], { deaf: () => deaf });
    p.play(5);
    expect(ear.take()).toEqual([]);
    deaf = false;
    // Read after the deaf chunks: the stretch must start at the first chunk heard, not the first
    // played.
    const start = p.atMs;
    p.play(5);
    expect(ear.take()[0]!.playedAtMs).toBe(start);
    ear.close();
    expect(p.listening()).toBe(false);
  });

  it('begins new stretches at a break and tells the room, at a gap only begins them', () => {
    const { p, ear, hooks } = earOf([1]);
    p.play(5);
    ear.take();
    p.broken('stall');
    expect(hooks.broke).toHaveBeenCalledWith('stall');
    expect(ear.take()).toEqual([]);
    let start = p.atMs;
    p.play(5);
    expect(ear.take().map((piece) => [piece.playedAtMs, piece.continues, firstWord(piece.frames)])).toEqual([
      [start, false, 0],
    ]);
    // A gap restarts the stretches as a break does, but the count of one `broke` call below shows
    // that it is not reported.
    p.gap();
    start = p.atMs;
    p.play(5);
    expect(ear.take()[0]!.playedAtMs).toBe(start);
    expect(hooks.broke).toHaveBeenCalledTimes(1);
  });

  it('leaves out a rate it cannot hear at and keeps the others', () => {
    // Rate 0.1 would print at 4800 Hz, under the ear's floor of 8000 Hz, so it gets no stretch.
    const { p, ear } = earOf([1, 0.1], {}, createFingerprinter);
    expect(() => p.play(10)).not.toThrow();
    expect(ear.take().map((piece) => piece.rate)).toEqual([1]);
  });
});
