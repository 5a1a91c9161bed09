/*
 * Runs made-up packet streams through the time mender and the stamp shifter, then reads the stamps
 * back to compare them. The streams hold a clock jump, a wrap or neither, and one input is plain
 * text. Both functions write in place, so an input needed for comparison is copied first.
 */
import { describe, expect, it } from 'vitest';
import { shiftStamps, timeMender } from './ts-time';
import { FRAME, HOUR, joinPackets as join, largestStep, stampsIn, stretch } from './ts-samples';

describe('the time mender', () => {
  const start = 10 * HOUR;
  const on = start + 100 * FRAME;
  it.each([
    ['starts again from its first stamp', start, start, false, 1],
    ['jumps ahead by an hour', start, on + HOUR, false, 1],
    ['jumps back by an hour', start, on - HOUR, false, 1],
    ['starts again with the jump marked', start, start, true, 1],
    ['runs over the top of the 33-bit clock', 2 ** 33 - 50 * FRAME, 50 * FRAME, false, 0],
  ] as const)(
    'keeps every clock of a stream that %s running on unbroken',
    (_name, first, after, mark, jumps) => {
      const bytes = join([...stretch(first, 100), ...stretch(after, 100, mark)]);
      const mender = timeMender();
      // Cut at odd places, as a network hands the bytes over.
      const out: Uint8Array[] = [];
      // 1000 is no multiple of 188: the first push answers 940 bytes and holds 60 back. The run is
      // 400 whole packets, so nothing is left to flush.
      for (let at = 0; at < bytes.length; at += 1000)
        out.push(mender.push(bytes.slice(at, at + 1000)).slice());
      const mended = join(out);
      expect(mended.length).toBe(bytes.length);
      const stamps = stampsIn(mended);
      for (const key of ['pcr:256', 'dts:256', 'pts:256', 'pts:257']) {
        expect(stamps.get(key)).toHaveLength(200);
        // Steps are measured on the wrapping clock, so 2^33 - FRAME to 0 counts as one frame.
        expect(largestStep(stamps.get(key)!), key).toBeLessThanOrEqual(FRAME);
      }
      expect(stamps.get('pcr:256')![0]).toBe(first);
      expect(mender.jumps).toBe(jumps);
    },
  );

  it('leaves a stream without jumps, and bytes that are no transport stream, as they came', () => {
    const bytes = join(stretch(start, 50));
    expect(timeMender().push(bytes.slice())).toEqual(bytes);
    const other = new TextEncoder().encode('#EXTM3U\n'.repeat(40));
    const mender = timeMender();
    expect(mender.push(other.slice())).toEqual(other);
    // The mender decided on the text, so it passes all 400 bytes; a fresh one would hold back the
    // 24 after two packets.
    expect(mender.push(bytes.slice(0, 400))).toEqual(bytes.slice(0, 400));
  });

  it('moves the stamps of whole packets by a given amount, wrapping on the 33-bit clock', () => {
    const bytes = join(stretch(2 ** 33 - FRAME, 2));
    shiftStamps(bytes, 2 * FRAME);
    // The clock references were 2^33 - 3600 and 0; adding 7200 gives 3600 and 7200.
    expect(stampsIn(bytes).get('pcr:256')).toEqual([FRAME, 2 * FRAME]);
    expect(stampsIn(bytes).get('pts:257')).toEqual([2 * FRAME + 1000, 3 * FRAME + 1000]);
  });
});
