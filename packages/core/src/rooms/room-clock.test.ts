/*
 * Checks how round-trip samples become a clock offset and how that offset is put on fingerprint
 * pieces. Samples are gathered with withSample and ranked with bestSample; stampedPieces then runs
 * against a fake ear that records its calls. The stamp passed in carries the offset of the stretch
 * under way, so the cases turn on whether that very object is kept or the best sample takes over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EarPiece } from './ear';
import { bestSample, stampedPieces, withSample, type ClockSample } from './room-clock';

describe('clock samples', () => {
  // The offset is the server time less the midpoint of sending and receiving: 5000 - (1000 + 1100)
  // / 2 = 3950.
  it.each<[string, number, number, number, ClockSample[]]>([
    ['half the round trip before the stamp', 1000, 1100, 5000, [{ roundTrip: 100, offset: 3950 }]],
    ['none when the wall clock went back', 1000, 900, 5000, []],
    ['an instant answer', 1000, 1000, 1000, [{ roundTrip: 0, offset: 0 }]],
  ])('%s', (_, sent, now, serverMs, samples) => {
    expect(withSample([], sent, now, serverMs)).toEqual(samples);
  });

  it('keeps the newest eight', () => {
    let samples: readonly ClockSample[] = [];
    // Round trips of 10 to 90 go in, and the cut to eight drops the first.
    for (let i = 1; i <= 9; i++) samples = withSample(samples, 0, i * 10, 0);
    expect(samples.map((s) => s.roundTrip)).toEqual([20, 30, 40, 50, 60, 70, 80, 90]);
  });

  it('takes the least round trip, the newer among equals', () => {
    const older = { roundTrip: 40, offset: 1 };
    const newer = { roundTrip: 40, offset: 2 };
    expect(bestSample([{ roundTrip: 90, offset: 0 }, older, { roundTrip: 50, offset: 3 }, newer])).toBe(
      newer,
    );
    expect(bestSample([])).toBeNull();
  });
});

function fakeEar(pieces: EarPiece[]) {
  return { take: vi.fn(() => pieces.splice(0)), recall: vi.fn(), breakStretch: vi.fn() };
}

const piece = (continues: boolean, playedAtMs = 10_000.4): EarPiece => ({
  rate: 1,
  playedAtMs,
  continues,
  frames: new Uint8Array([0, 0, 0, 1, 255, 255, 255, 255]),
});

describe('pieces on the backend clock', () => {
  const stamp = { roundTrip: 80, offset: 1000 };

  // Against the stamp, a recall needs both a round trip under 80 and an offset change above 20 ms;
  // a jump above 5000 ms breaks the stretch whatever the round trip.
  it.each<[string, ClockSample, 'recall' | 'breakStretch' | null]>([
    ['a better sample 25 ms off the stamp sends the memory again', { roundTrip: 40, offset: 1025 }, 'recall'],
    ['a better sample 15 ms off does not', { roundTrip: 40, offset: 1015 }, null],
    ['a worse sample 25 ms off does not', { roundTrip: 120, offset: 1025 }, null],
    ['a clock 6 s off breaks the stretch', { roundTrip: 120, offset: 7000 }, 'breakStretch'],
  ])('%s', (_, sample, called) => {
    const ear = fakeEar([piece(true)]);
    stampedPieces(ear, [sample], stamp);
    expect(ear.recall).toHaveBeenCalledTimes(called === 'recall' ? 1 : 0);
    expect(ear.breakStretch).toHaveBeenCalledTimes(called === 'breakStretch' ? 1 : 0);
  });

  it('keeps the stamp while the pieces go on, and takes the best when one does not', () => {
    const better = { roundTrip: 40, offset: 1010 };
    const going = stampedPieces(fakeEar([piece(true)]), [better], stamp);
    expect(going.stamp).toBe(stamp);
    expect(going.audio).toEqual([
      { fp: 2, rate: 1, playedAtMs: 11_000, continues: true, frames: 'AAAAAf////8=' },
    ]);
    // One piece that does not continue moves the whole batch to the best sample: 10 000.4 + 1010
    // rounds to 11 010 for both.
    const anew = stampedPieces(fakeEar([piece(true), piece(false)]), [better], stamp);
    expect(anew.stamp).toBe(better);
    expect(anew.audio.map((p) => p.playedAtMs)).toEqual([11_010, 11_010]);
  });

  it('sends nothing without samples or without new words', () => {
    const ear = fakeEar([piece(false)]);
    expect(stampedPieces(ear, [], null)).toEqual({ stamp: null, audio: [] });
    // Without a sample the function returns before taking, so the piece stays in the ear.
    expect(ear.take).not.toHaveBeenCalled();
    expect(stampedPieces(fakeEar([]), [stamp], null)).toEqual({ stamp: null, audio: [] });
  });
});
