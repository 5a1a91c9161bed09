/**
 * The live timeline: the catch-up handle of a channel as something a screen can draw and drive. It
 * says how far behind live the picture is and how far back the archive reaches, gathers presses
 * into one seek, and holds the span a drag began on so the drag never slides under the pointer.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  archiveReachSec,
  behindAt,
  clampBehind,
  REWIND_STEP_SEC,
  scrubSpan,
  spanPosition,
} from '../../catchup/window';
import type { ArchiveChannel, ScrubSpan } from '../../catchup/types';
import type { GuideProgramme } from '../../maturity/types';
import {
  minuteClock as pageMinuteClock,
  secondClock as pageSecondClock,
  type ClockStore,
} from '../../time/clocks';
import { createValueStore, type ValueStore } from '../../values/value-store';
import { useStoreValue } from '../../values/value-hooks';
import { useScrubSettle } from '../watch/watch-hooks';
import type { LiveRewind } from './catch-up';

/** The rewind handle with the player's reading of how far behind live it is. */
export type LiveRewindReading = Pick<LiveRewind, 'canRewind' | 'atLive' | 'goToLive'> & {
  readonly behindSec: number;
  seek(behindSec: number): void;
};

/** What the timeline needs of the channel: its address (the identity of the stream) and its archive. */
export type TimelineChannel = ArchiveChannel & { readonly url: string };

/** A drag in progress: the live edge and span frozen when it began, and where the pointer is. */
export interface ScrubHold {
  /** The live edge, ms. */
  readonly edge: number;
  readonly span: ScrubSpan;
  /** Seconds from the span's start. */
  readonly at: number;
}

export interface LiveScrub {
  /** Seconds behind live, as shown. */
  readonly behind: number;
  readonly reach: number;
  /** Jumps by signed seconds from the shown place and seeks at once (−30 goes 30 s further back). */
  readonly step: (seconds: number) => void;
  /** One press of a run: back (−1) or ahead (+1); the run seeks once it settles. */
  readonly by: (direction: 1 | -1) => void;
  readonly seekBehind: (seconds: number) => void;
  readonly scrubbing: boolean;
  readonly cancel: () => void;
}

export interface LiveTimeline {
  readonly behind: number;
  readonly reach: number;
  readonly programmes: readonly GuideProgramme[];
  readonly step: (seconds: number) => void;
  readonly seekBehind: (seconds: number) => void;
  readonly hold: ValueStore<ScrubHold | null>;
}

const NOTHING = (): void => undefined;

/**
 * Positions are kept as negative seconds (minus the seconds behind), so that later is larger, as on
 * a title's scrubber; a committed seek stays shown until the player's reading moves.
 */
export function useLiveScrub(rewind: LiveRewindReading, channel: TimelineChannel | null): LiveScrub {
  const reach = channel ? archiveReachSec(channel) : 0;
  const settle = useScrubSettle({
    reported: -rewind.behindSec,
    step: REWIND_STEP_SEC,
    clamp: (position) => -clampBehind(-position, reach),
    onCommit: (position) => rewind.seek(-position),
    key: channel?.url ?? '',
    unseekable: false,
  });
  const { canRewind, atLive } = rewind;
  const behind = atLive && !settle.scrubbing ? 0 : clampBehind(-settle.at, reach);
  const { jump, by, seek, cancel, scrubbing } = settle;
  return {
    behind,
    reach,
    step: canRewind ? jump : NOTHING,
    by: (direction) => {
      if (canRewind && (direction === -1 || behind > 0)) by(direction);
    },
    seekBehind: canRewind ? (seconds) => seek(-seconds) : NOTHING,
    scrubbing,
    cancel,
  };
}

/** The timeline of a channel that can rewind; none for one without catch-up. */
export function useLiveTimeline(
  rewind: LiveRewindReading,
  channel: TimelineChannel | null,
  programmes: readonly GuideProgramme[],
): LiveTimeline | null {
  const scrub = useLiveScrub(rewind, channel);
  const [hold] = useState(() => createValueStore<ScrubHold | null>(null));
  const url = channel?.url ?? '';
  const { canRewind } = rewind;
  // A drag never outlives its channel, the channel's catch-up, or the timeline.
  useEffect(() => () => hold.set(null), [hold, url, canRewind]);
  const { behind, reach, step, seekBehind } = scrub;
  const timeline = useMemo(
    () => ({ behind, reach, programmes, step, seekBehind, hold }),
    [behind, reach, programmes, step, seekBehind, hold],
  );
  return canRewind ? timeline : null;
}

const NO_HOLD = createValueStore<ScrubHold | null>(null);

/** Whether a drag holds the timeline. */
export function useDragging(timeline: LiveTimeline | null): boolean {
  return useStoreValue(timeline?.hold ?? NO_HOLD) !== null;
}

export interface EdgeClocks {
  readonly minute: ClockStore;
  readonly second: ClockStore;
}

const PAGE_EDGE_CLOCKS: EdgeClocks = { minute: pageMinuteClock, second: pageSecondClock };

/** The live edge, ms: the minute clock at live; while behind, the second clock, never before the minute clock. */
export function useLiveEdge(behind: boolean, clocks: EdgeClocks = PAGE_EDGE_CLOCKS): number {
  const { minute, second } = clocks;
  const subscribe = useMemo(
    () => (listener: () => void) => {
      const stops = [minute.subscribe(listener), ...(behind ? [second.subscribe(listener)] : [])];
      return () => stops.forEach((stop) => stop());
    },
    [minute, second, behind],
  );
  const read = (): number => (behind ? Math.max(second.get(), minute.get()) : minute.get());
  return useSyncExternalStore(subscribe, read, read);
}

/** What the scrub bar draws: the span, the head's place in it, and how far behind it stands. */
export interface ScrubView {
  readonly span: ScrubSpan;
  /** The live edge the span ends at (frozen while a drag holds). */
  readonly edge: number;
  /** Seconds from the span's start. */
  readonly head: number;
  /** Seconds behind live at the head. */
  readonly behind: number;
  /** The behind mark shows: while a drag holds, or from a second behind. */
  readonly marked: boolean;
}

export function scrubView(
  timeline: Pick<LiveTimeline, 'behind' | 'reach' | 'programmes'>,
  edgeNow: number,
  held: ScrubHold | null,
): ScrubView {
  const { behind, reach, programmes } = timeline;
  if (held !== null)
    return {
      span: held.span,
      edge: held.edge,
      head: held.at,
      behind: behindAt(held.span, held.edge, held.at),
      marked: true,
    };
  const span = scrubSpan(programmes, edgeNow - behind * 1000, edgeNow, reach);
  return { span, edge: edgeNow, head: spanPosition(span, edgeNow, behind), behind, marked: behind >= 1 };
}
