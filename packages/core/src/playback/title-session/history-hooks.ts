/** The title's history as a hook, for the life of its player. */
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { ResumeMode, TitleStart, Viewing } from '../../viewing/types';
import { useRenderedValue } from '../playback-hooks';
import type { UnseekableMemory } from '../runs/types';
import type { PlayerEngine } from '../types';
import { BEAT_TIMERS, createTitleHistory, type TitleHistory } from './history';
import type { BeatTimers, LeavingSignal } from './types';
import type { WatchTarget } from '../../catalogue/types';

export interface TitleHistoryOptions {
  readonly playlistId: string;
  readonly target: WatchTarget;
  /** Read when the history starts. */
  readonly leaving: LeavingSignal;
  readonly mode: ResumeMode;
  readonly start: TitleStart;
  readonly unseekable: UnseekableMemory;
  /** The position the transport shows. */
  readonly position?: number;
  readonly timers?: BeatTimers;
}

export interface TitleHistoryView {
  readonly ask: number | undefined;
  answer(yes: boolean): void;
  moved(seconds: number): void;
  restart(): void;
}

export function useTitleHistory(
  engine: PlayerEngine,
  viewing: Viewing,
  options: TitleHistoryOptions,
): TitleHistoryView {
  const latest = useRenderedValue(options);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [history, setHistory] = useState<TitleHistory | null>(null);
  const { playlistId, unseekable } = options;
  const id = options.target.id;
  const kind = options.target.kind;
  useEffect(() => {
    const made = createTitleHistory({
      engine,
      viewing: viewing.forPlaylist(playlistId),
      playlistId,
      target: () => latest.current.target,
      memory: unseekable,
      leaving: latest.current.leaving,
      timers: latest.current.timers ?? BEAT_TIMERS,
      mode: () => latest.current.mode,
      start: () => latest.current.start,
      position: () => latest.current.position,
      onChange: redraw,
    });
    setHistory(made);
    return () => {
      made.stop();
      setHistory((held) => (held === made ? null : held));
    };
  }, [engine, viewing, playlistId, id, kind, unseekable, latest]);
  // The player lets its stream go in its own effects' cleanup; a layout cleanup runs before those, so
  // the place the viewer leaves at is written while the stream still plays. Stopping twice is harmless.
  useLayoutEffect(() => (history ? () => history.stop() : undefined), [history]);
  const { mode, start } = options;
  useEffect(() => history?.update(), [history, mode, start]);
  const [view] = useState(() => ({
    cell: null as TitleHistory | null,
    answer: (yes: boolean) => view.cell?.answer(yes),
    moved: (seconds: number) => view.cell?.moved(seconds),
    restart: () => view.cell?.restart(),
  }));
  view.cell = history;
  return { ask: history?.ask(), answer: view.answer, moved: view.moved, restart: view.restart };
}
