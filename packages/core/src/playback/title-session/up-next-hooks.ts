/** The up-next countdown: an ended episode is marked watched, and the next one plays after a count. */
import { useCallback, useEffect, useState } from 'react';
import type { RoomKeys } from '../../rooms/player-links';
import type { Viewing } from '../../viewing/types';
import { useRenderedValue } from '../playback-hooks';
import type { WatchTarget } from '../../catalogue/types';

/** The countdown starts at least this high, in seconds. */
export const NEXT_COUNTDOWN_S = 10;
export const COUNTDOWN_TICK_MS = 1000;

export interface UpNextOptions {
  readonly title: WatchTarget;
  readonly next: WatchTarget | undefined;
  readonly onNext: (() => void) | undefined;
  readonly viewing: Viewing;
  /** A sheet is open: the count waits. */
  readonly paused: boolean;
  /** The room's keys while a room drives playback; the room then decides what comes next. */
  readonly room: RoomKeys | undefined;
}

export interface UpNext {
  /** Seconds left before the next plays, while counting. */
  readonly countdown: number | undefined;
  /** The title ended with this many milliseconds unplayed. */
  ended(restMs: number): void;
  playNext(): void;
  cancel(): void;
}

export function useUpNext(options: UpNextOptions): UpNext {
  const latest = useRenderedValue(options);
  const [countdown, setCountdown] = useState<number | undefined>(undefined);

  const playNext = useCallback(() => {
    setCountdown(undefined);
    const { room, onNext } = latest.current;
    if (room) void room.next();
    else onNext?.();
  }, [latest]);

  const ended = useCallback(
    (restMs: number) => {
      const { title, next, room, viewing } = latest.current;
      if (title.kind === 'series') viewing.markWatched(title.id);
      if (!next || room) return;
      const rest = Number.isFinite(restMs) && restMs > 0 ? Math.ceil(restMs / 1000) : 0;
      setCountdown(Math.max(NEXT_COUNTDOWN_S, rest));
    },
    [latest],
  );

  const cancel = useCallback(() => setCountdown(undefined), []);

  const counting = countdown !== undefined && !options.paused && !options.room;
  useEffect(() => {
    if (!counting || countdown === undefined) return;
    const timer = setTimeout(() => {
      if (countdown <= 1) playNext();
      else setCountdown(countdown - 1);
    }, COUNTDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [counting, countdown, playNext]);

  return { countdown: options.room ? undefined : countdown, ended, playNext, cancel };
}
