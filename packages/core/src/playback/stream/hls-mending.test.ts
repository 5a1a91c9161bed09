import { describe, expect, it } from 'vitest';
import { mendingSegmentLoader, type LoaderClassLike } from './hls-mending';
import { FRAME, HOUR, joinPackets, stampsIn, stretch } from './ts-samples';
import { tickDistance } from './ts-time';

/** A loader that answers each segment with the bytes the test put up for its number. */
function cannedLoader(bodies: Map<number, Uint8Array>): LoaderClassLike {
  return class {
    load(
      context: { frag?: { sn?: unknown } },
      _config: unknown,
      callbacks: { onSuccess(r: { data?: unknown }, s: unknown, c: unknown, d: unknown): void },
    ) {
      const body = bodies.get(context.frag!.sn as number)!;
      callbacks.onSuccess({ data: body.slice().buffer }, {}, context, null);
    }
  } as unknown as LoaderClassLike;
}

/** Loads segments in turn and gives the first clock reference of each, in seconds from the first. */
function firstClocks(bodies: Map<number, Uint8Array>, asked: { sn: number; cc: number }[]): number[] {
  const Loader = mendingSegmentLoader(cannedLoader(bodies));
  const firsts: number[] = [];
  for (const frag of asked) {
    new Loader(undefined as never).load(
      { frag },
      {},
      {
        onSuccess: (response) =>
          firsts.push(stampsIn(new Uint8Array(response.data as ArrayBuffer)).get('pcr:256')![0]!),
      },
    );
  }
  return firsts.map((t) => Math.round(tickDistance(firsts[0]!, t) / FRAME));
}

describe('the mending segment loader of live HLS', () => {
  // Segments of 25 frames; the provider's clock starts again at segment 2 and leaps an hour at 4.
  const clocks = [0, 25, 0, 25, HOUR / FRAME, HOUR / FRAME + 25];
  const bodies = new Map(clocks.map((frames, sn) => [sn, joinPackets(stretch(HOUR + frames * FRAME, 25))]));

  it.each([
    ['runs on over unmarked jumps', [0, 0, 0, 0, 0, 0], [0, 25, 50, 75, 100, 125]],
    // A marked jump is the player's to place: the amount in force is carried over it, no more.
    ['carries the amount over a marked jump', [0, 0, 1, 1, 1, 1], [0, 25, 0, 25, 50, 75]],
  ])('%s', (_name, ccs, frames) => {
    expect(
      firstClocks(
        bodies,
        ccs.map((cc, sn) => ({ sn, cc })),
      ),
    ).toEqual(frames);
  });

  it('moves a segment asked again (in another quality) by the amount it was moved by before', () => {
    const asked = [0, 1, 2, 3, 2, 3, 4].map((sn) => ({ sn, cc: 0 }));
    expect(firstClocks(bodies, asked)).toEqual([0, 25, 50, 75, 50, 75, 100]);
  });
});
