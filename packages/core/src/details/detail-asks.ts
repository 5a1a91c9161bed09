/**
 * Detail asks over a title detail cache: at most one load of a cache runs at a time on their behalf,
 * at most one ask waits, and a newer ask displaces the waiting one (which settles with none).
 */
import type { VodKind } from '../catalogue/types';
import type { Playlist } from '../playlists/playlist';
import type { TitleDetailCache, TitleDetails } from './types';

export interface DetailAsk {
  /** Settles with the details, or with none; never fails. */
  readonly promise: Promise<TitleDetails | undefined>;
  cancel(): void;
}

interface Waiting {
  readonly playlist: Playlist;
  readonly kind: VodKind;
  readonly id: string;
  settle(details: TitleDetails | undefined): void;
}

interface DetailLane {
  busy: boolean;
  waiting: Waiting | undefined;
}

const lanes = new WeakMap<TitleDetailCache, DetailLane>();

function laneOf(cache: TitleDetailCache): DetailLane {
  let lane = lanes.get(cache);
  if (lane === undefined) lanes.set(cache, (lane = { busy: false, waiting: undefined }));
  return lane;
}

const settled = (details: TitleDetails | undefined): DetailAsk => ({
  promise: Promise.resolve(details),
  cancel: () => undefined,
});

function run(cache: TitleDetailCache, lane: DetailLane, ask: Waiting): void {
  lane.busy = true;
  cache
    .load(ask.playlist, ask.kind, ask.id)
    .then(
      (details) => ask.settle(details),
      () => ask.settle(undefined),
    )
    .finally(() => {
      lane.busy = false;
      const next = lane.waiting;
      lane.waiting = undefined;
      if (next !== undefined) run(cache, lane, next);
    });
}

export function restDetails(
  cache: TitleDetailCache,
  playlist: Playlist,
  kind: VodKind,
  id: string,
): DetailAsk {
  const known = cache.get(playlist, kind, id);
  if (known !== undefined) return settled(known);
  const running = cache.running(playlist, kind, id);
  if (running !== undefined)
    return { promise: running.then(undefined, () => undefined), cancel: () => undefined };
  const lane = laneOf(cache);
  let settle!: (details: TitleDetails | undefined) => void;
  const promise = new Promise<TitleDetails | undefined>((resolve) => (settle = resolve));
  const ask: Waiting = { playlist, kind, id, settle };
  if (lane.busy) {
    lane.waiting?.settle(undefined);
    lane.waiting = ask;
  } else run(cache, lane, ask);
  return {
    promise,
    cancel() {
      if (lane.waiting !== ask) return;
      lane.waiting = undefined;
      settle(undefined);
    },
  };
}
