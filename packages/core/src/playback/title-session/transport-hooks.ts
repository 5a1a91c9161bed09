/**
 * The title's transport: the settling scrub, the history it runs with, the room's moves, and Watch
 * again. A room that drives playback gets the seeks and plays; otherwise the engine does.
 */
import { useEffect, useState } from 'react';
import type { PlayerRoomView } from '../../rooms/player-links';
import type { ResumeMode, Viewing } from '../../viewing/types';
import { SKIP_STEP_SEC } from '../keys/steps';
import { useRenderedValue, usePlayback } from '../playback-hooks';
import { playhead } from '../playback-state';
import type { UnseekableMemory } from '../runs/types';
import { boundSeek } from '../seeks';
import type { PlayerEngine } from '../types';
import { useScrubSettle, type ScrubSettleView } from '../watch/watch-hooks';
import type { WatchStart } from '../watch/types';
import { useTitleHistory } from './history-hooks';
import type { LeavingSignal, ResumeAsk, BeatTimers } from './types';
import type { WatchTarget } from '../../catalogue/types';

export interface TitleTransportOptions {
  readonly room?: PlayerRoomView;
  readonly start?: WatchStart;
  readonly playlistId: string;
  readonly target: WatchTarget;
  readonly leaving: LeavingSignal;
  readonly mode: ResumeMode;
  readonly unseekable: UnseekableMemory;
  readonly timers?: BeatTimers;
}

export interface TitleTransport {
  readonly scrub: ScrubSettleView;
  readonly resume: ResumeAsk;
  /** The stream refuses seeking. */
  readonly unseekable: boolean;
  /** Watch again from the top; `fresh` reloads the stream from its start. */
  again(fresh: () => void): void;
}

export function useTitleTransport(
  engine: PlayerEngine,
  viewing: Viewing,
  options: TitleTransportOptions,
): TitleTransport {
  const snapshot = usePlayback(engine);
  const unseekable = snapshot.seekable === 'no';
  const latest = useRenderedValue({ engine, options, unseekable, duration: snapshot.duration });
  // The history's handles are stable; the scrub, made first, reaches them through this cell.
  const [cell] = useState(() => ({
    moved: (_seconds: number): void => undefined,
    restart: (): void => undefined,
  }));

  const scrub = useScrubSettle({
    reported: playhead(snapshot),
    step: SKIP_STEP_SEC,
    clamp: (seconds) => boundSeek(seconds, latest.current.duration),
    onCommit(seconds) {
      cell.moved(seconds);
      const keys = latest.current.options.room?.keys;
      if (keys) void keys.seek(seconds * 1000);
      else latest.current.engine.seek(seconds);
    },
    key: options.target.url,
    unseekable,
  });

  const history = useTitleHistory(engine, viewing, {
    playlistId: options.playlistId,
    target: options.target,
    leaving: options.leaving,
    mode: options.mode,
    start: options.room?.holds ? 'room' : options.start,
    unseekable: options.unseekable,
    position: scrub.at,
    ...(options.timers ? { timers: options.timers } : {}),
  });
  cell.moved = history.moved;
  cell.restart = history.restart;

  const moves = options.room?.moves;
  useEffect(() => moves?.hear((seconds) => cell.moved(seconds)), [moves, cell]);

  const [again] = useState(() => (fresh: () => void) => {
    cell.restart();
    const { engine: played, options: now } = latest.current;
    const local = (): void => {
      if (latest.current.unseekable) {
        fresh();
      } else {
        played.seek(0);
        played.play();
      }
    };
    const keys = now.room?.keys;
    if (!keys) {
      local();
      return;
    }
    void keys.seek(0).then((answer) => {
      if (answer === 'unreachable') return;
      if (answer !== 'ok') {
        local();
        return;
      }
      if (latest.current.unseekable) fresh();
      void keys.play();
    });
  });
  return {
    scrub,
    resume: { ask: history.ask, answer: history.answer },
    unseekable,
    again,
  };
}
