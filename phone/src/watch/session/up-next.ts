/**
 * Up next: an ended episode is marked watched, and the next one plays after a countdown that waits
 * while something covers the stage. While a room drives playback the room decides what comes next.
 */
import type { WatchTarget } from '@vaxora/core/catalogue';
import type { RoomKeys } from '@vaxora/core/rooms';
import type { Viewing } from '@vaxora/core/viewing';
import type { Controller, SessionTimers } from '../../player';
import type { TitleSession } from './title-session';

/** The countdown starts at least this high, in seconds. */
export const NEXT_COUNTDOWN_S = 10;
export const COUNTDOWN_TICK_MS = 1000;

export interface UpNextDeps {
  readonly title: WatchTarget;
  readonly viewing: Pick<Viewing, 'markWatched'>;
  /** What plays next, read when the title ends. */
  next(): WatchTarget | undefined;
  /** Plays the next title, read when it is due. */
  onNext(): (() => void) | undefined;
  readonly timers: SessionTimers;
}

export function createUpNext(session: TitleSession, deps: UpNextDeps): Controller {
  let count: number | undefined;
  let covered = false;
  let room: RoomKeys | undefined;
  let timer: { handle: unknown } | null = null;

  const counting = (): boolean => count !== undefined && !covered && !room;
  const disarm = (): void => {
    if (timer) deps.timers.clearTimeout(timer.handle);
    timer = null;
  };
  // Each step of the count, and each time it starts again after a cover, waits one whole tick.
  const arm = (): void => {
    disarm();
    if (!counting()) return;
    timer = { handle: deps.timers.setTimeout(tick, COUNTDOWN_TICK_MS) };
  };
  const set = (next: number | undefined): void => {
    count = next;
    session.update({ countdown: room ? undefined : count });
    arm();
  };
  const tick = (): void => {
    timer = null;
    if (count === undefined) return;
    if (count <= 1) playNext();
    else set(count - 1);
  };
  const playNext = (): void => {
    set(undefined);
    if (room) void room.next();
    else deps.onNext()?.();
  };

  const offs = [
    session.on('ended', (restMs) => {
      if (deps.title.kind === 'series') deps.viewing.markWatched(deps.title.id);
      if (!deps.next() || room) return;
      const rest = Number.isFinite(restMs) && restMs > 0 ? Math.ceil(restMs / 1000) : 0;
      set(Math.max(NEXT_COUNTDOWN_S, rest));
    }),
    session.on('next.play', playNext),
    session.on('next.cancel', () => set(undefined)),
    session.on('covered', (now) => {
      if (now === covered) return;
      covered = now;
      arm();
    }),
    // The keys may be new on every draw; only a room coming or going moves the count.
    session.on('room', (keys) => {
      const changed = (keys === undefined) !== (room === undefined);
      room = keys;
      if (!changed) return;
      session.update({ countdown: room ? undefined : count });
      arm();
    }),
  ];
  return {
    destroy() {
      for (const off of offs) off();
      disarm();
    },
  };
}
