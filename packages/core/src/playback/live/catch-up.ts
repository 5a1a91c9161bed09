/**
 * Catch-up inside the live player: the live channel plays from the past by tuning a catch-up address
 * that begins at the chosen moment (never by seeking in the live stream), the live store's replay asks
 * become catch-up starts, and the player reads how far behind live its picture is.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { catchupBuilder } from '../../catchup/m3u';
import { archiveReachSec, canReplay, clampBehind, hasArchive } from '../../catchup/window';
import type { PanelLogin } from '../../providers/addresses';
import { guideNow, secondClock } from '../../time/clocks';
import { useRenderedValue, usePlaybackActive } from '../playback-hooks';
import { CHROME_STAY_MS } from '../keys/steps';
import type { PlaybackStateStore } from '../types';
import type { LiveAsk, PlayedChannel } from './types';

/** A catch-up address always reaches this far past now. */
export const CATCHUP_AHEAD_MS = 7_200_000;
/** The behind-live reading counts as settled this long after a run starts. */
export const WINDOW_SETTLE_MS = 1000;

/**
 * One catch-up run: its address, the wall time it starts at, the channel it was made for, and its
 * number among the runs started.
 */
export interface CatchupRun {
  readonly url: string;
  readonly startWall: number;
  readonly channel: PlayedChannel;
  readonly seq: number;
}

export interface LiveRewind {
  /** The channel has an archive and an address can be built for it. */
  readonly canRewind: boolean;
  readonly atLive: boolean;
  readonly overrideUrl: string | null;
  /** Where the catch-up address starts (wall time in ms); 0 at live. */
  readonly archiveStartWall: number;
  /**
   * The number of the run on now, 0 at live. A run started again on the same address (a panel's
   * catch-up address counts in minutes) has a number of its own, and plays again from its start.
   */
  readonly runSeq: number;
  /** Plays `behindSec` behind live; gives where the run starts (wall time in ms), or null at live. */
  seek(behindSec: number): number | null;
  /** Plays the programme that started at `start` from its start; false when it cannot be replayed. */
  restartProgramme(start: number): boolean;
  goToLive(): void;
}

export interface BehindLive {
  readonly behindSec: number;
  /** A reading taken after the run had time to settle. */
  readonly read: boolean;
}

export function useLiveRewind(
  playlist: PanelLogin | null | undefined,
  channel: PlayedChannel | null,
): LiveRewind {
  const builder = useMemo(
    () => (playlist && channel && hasArchive(channel) ? catchupBuilder(playlist, channel) : null),
    [playlist, channel],
  );
  const [run, setRun] = useState<CatchupRun | null>(null);
  const runs = useRef(0);
  const current = run && channel && run.channel.url === channel.url ? run : null;
  useEffect(() => {
    if (run && !current) setRun(null);
  }, [run, current]);
  const latest = useRenderedValue({ playlist, channel, builder });

  const startAt = useCallback(
    (behindSec: number, now: number): number | null => {
      const { channel: on, builder: build } = latest.current;
      const behind = clampBehind(Math.round(behindSec), on ? archiveReachSec(on) : 0);
      const startWall = now - 1000 * behind;
      const address = on && build && behind > 0 ? build(startWall, now + CATCHUP_AHEAD_MS, now) : null;
      if (!on || !address) {
        setRun(null);
        return null;
      }
      runs.current += 1;
      setRun({ url: address.primary, startWall, channel: on, seq: runs.current });
      return startWall;
    },
    [latest],
  );
  const seek = useCallback((behindSec: number) => startAt(behindSec, guideNow()), [startAt]);
  const restartProgramme = useCallback(
    (start: number): boolean => {
      const now = guideNow();
      const { playlist: login, channel: on } = latest.current;
      if (!on || !canReplay(login, on, { title: '', start, stop: start }, now)) return false;
      // Whole seconds counted down, so the replay never starts before the programme (and its minute).
      startAt(Math.max(1, Math.floor((now - start) / 1000)), now);
      return true;
    },
    [latest, startAt],
  );
  const goToLive = useCallback(() => setRun(null), []);

  return useMemo(
    () => ({
      canRewind: builder !== null,
      atLive: current === null,
      overrideUrl: current?.url ?? null,
      archiveStartWall: current?.startWall ?? 0,
      runSeq: current?.seq ?? 0,
      seek,
      restartProgramme,
      goToLive,
    }),
    [builder, current, seek, restartProgramme, goToLive],
  );
}

export interface ReplayRequests<R extends LiveRewind> {
  /** A replay request was just refused. */
  readonly refused: boolean;
  /**
   * The rewind as the viewer drives it: each of its moves is told (`tell`) as the latest ask, one
   * already handled, so that the ask always names where the viewer last asked to play.
   */
  readonly rewind: R;
}

const UNTOLD = (): void => undefined;

/**
 * Turns the live store's replay asks into catch-up starts; each ask object is handled once, when the
 * channel it came with may play (`admitted`): until its line gate answers, the rewind has no channel
 * to replay, and the ask waits rather than being refused. The viewer's own moves (a seek, a restart,
 * back to live) are told back as asks, so that the guide marks what plays rather than the replay
 * that was asked before them.
 */
export function useReplayRequest<R extends LiveRewind>(
  rewind: R,
  ask: LiveAsk | null,
  admitted = true,
  tell: (ask: LiveAsk) => void = UNTOLD,
): ReplayRequests<R> {
  const handled = useRef<LiveAsk | null>(null);
  const handle = useRenderedValue(rewind);
  // Refusals counted while marked: each one keeps the mark for its own full time.
  const [refusals, setRefusals] = useState<number | null>(null);
  useEffect(() => {
    if (!ask || ask === handled.current || !admitted) return;
    handled.current = ask;
    const current = handle.current;
    const started = ask.from !== null && current.restartProgramme(ask.from);
    if (ask.from !== null && !started) setRefusals((n) => (n ?? 0) + 1);
    if (!started && !current.atLive) current.goToLive();
  }, [ask, handle, admitted]);
  useEffect(() => {
    if (refusals === null) return;
    // A refused replay stays marked as long as the chrome stays for touch.
    const timer = setTimeout(() => setRefusals(null), CHROME_STAY_MS);
    return () => clearTimeout(timer);
  }, [refusals]);
  const told = useMemo<R>(() => {
    const own = (next: LiveAsk): void => {
      handled.current = next;
      tell(next);
    };
    return {
      ...rewind,
      seek: (behindSec: number) => {
        const from = rewind.seek(behindSec);
        own({ from });
        return from;
      },
      restartProgramme: (start: number) => {
        const started = rewind.restartProgramme(start);
        if (started) own({ from: start });
        return started;
      },
      goToLive: () => {
        rewind.goToLive();
        own({ from: null });
      },
    };
  }, [rewind, tell]);
  return useMemo(() => ({ refused: refusals !== null, rewind: told }), [refusals, told]);
}

interface Reading extends BehindLive {
  readonly run: string;
}

/** How far behind live a catch-up run's picture is, by the guide clock and the engine's position. */
export function useBehindLive(
  engine: PlaybackStateStore,
  overrideUrl: string | null,
  archiveStartWall: number,
): BehindLive {
  const active = overrideUrl !== null && archiveStartWall > 0;
  const run = active ? `${archiveStartWall}\n${overrideUrl}` : '';
  usePlaybackActive(engine, active);
  const [reading, setReading] = useState<Reading>({ run: '', behindSec: 0, read: false });

  useEffect(() => {
    if (!active) return;
    const began = guideNow();
    const measure = (): void => {
      const now = guideNow();
      const position = engine.getSnapshot().position;
      const behindSec = Math.max(0, (now - (archiveStartWall + 1000 * position)) / 1000);
      const read = now - began >= WINDOW_SETTLE_MS;
      setReading((last) =>
        last.run === run && last.behindSec === behindSec && last.read === read
          ? last
          : { run, behindSec, read },
      );
    };
    measure();
    const stopTicks = secondClock.subscribe(measure);
    const settle = setTimeout(measure, WINDOW_SETTLE_MS);
    return () => {
      stopTicks();
      clearTimeout(settle);
    };
  }, [active, run, engine, archiveStartWall]);

  return useMemo(() => {
    if (!active) return { behindSec: 0, read: false };
    // Until the run's first reading is taken, the last run's reading does not count.
    if (reading.run !== run) return { behindSec: 0, read: false };
    return { behindSec: reading.behindSec, read: reading.read };
  }, [active, run, reading]);
}
