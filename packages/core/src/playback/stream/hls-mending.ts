/**
 * The segment loader of the HLS player for live streams: it keeps the clock of the segments unbroken
 * where the provider's clock jumps between two segments that follow each other without a
 * discontinuity mark (an encoder restart, a looping channel). The HLS player stands still at such a
 * jump; marked ones it places itself, so the amount in force is only carried over them.
 */
import { shiftStamps, timeMender } from './ts-time';

interface FragmentLike {
  readonly sn?: unknown;
  readonly cc?: unknown;
}

interface LoaderContextLike {
  readonly frag?: FragmentLike;
}

interface LoaderCallbacksLike {
  onSuccess(response: { data?: unknown }, stats: unknown, context: LoaderContextLike, details: unknown): void;
}

/** The shape of the HLS player's loader classes, as far as this loader uses it. */
export type LoaderClassLike = new (config: never) => {
  load(context: LoaderContextLike, config: unknown, callbacks: LoaderCallbacksLike): void;
};

/** A segment loader over the player's own `Base` whose segments come out on one unbroken clock. */
export function mendingSegmentLoader<T extends LoaderClassLike>(Base: T): T {
  const mender = timeMender();
  /** The amount each segment was moved by, for a segment asked again (another quality of it). */
  const moved = new Map<number, number>();
  let last: { sn: number; cc: unknown } | null = null;

  function mend(frag: FragmentLike, data: unknown): void {
    if (!(data instanceof ArrayBuffer) || typeof frag.sn !== 'number') return;
    const bytes = new Uint8Array(data);
    const sn = frag.sn;
    const again = moved.get(sn);
    if (again !== undefined && last !== null && sn <= last.sn) {
      if (again !== 0) shiftStamps(bytes, again);
      return;
    }
    const follows = last !== null && sn === last.sn + 1 && frag.cc === last.cc;
    mender.mendWhole(bytes, follows);
    moved.set(sn, mender.offset);
    moved.delete(sn - 64);
    last = { sn, cc: frag.cc };
  }

  return class MendingLoader extends (Base as LoaderClassLike) {
    override load(context: LoaderContextLike, config: unknown, callbacks: LoaderCallbacksLike): void {
      super.load(context, config, {
        ...callbacks,
        onSuccess: (response, stats, ctx, details) => {
          if (context.frag) mend(context.frag, response.data);
          callbacks.onSuccess(response, stats, ctx, details);
        },
      });
    }
  } as unknown as T;
}
