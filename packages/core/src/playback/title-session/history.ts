/**
 * The history of one title while it plays: where it starts (the resume plan and its question), when
 * its progress is written and under which guard, a finished title's fresh start when it is watched
 * again, and the memory of titles that would not seek on this engine.
 */
import { reachedEnd, resumePoint, resumeStart, runningFromTop } from '../../viewing/rules';
import type { PlaylistViewing, ResumeMode, TitleRef, TitleStart } from '../../viewing/types';
import type { UnseekableMemory, UnseekableRef } from '../runs/types';
import type { PlaybackSnapshot, PlayerEngine, Seekable } from '../types';
import { carriedUp, mayWrite, resumeFloor, viewerMoved } from './guard';
import type { AwaitTop, LeavingSignal, ProgressGuard, ProgressHow, ProgressWrite, BeatTimers } from './types';
import type { WatchTarget } from '../../catalogue/types';

/** A beat of progress is written this often while the title plays. */
export const PROGRESS_BEAT_MS = 10_000;

export const BEAT_TIMERS: BeatTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface TitleHistoryDeps {
  readonly engine: PlayerEngine;
  readonly viewing: PlaylistViewing;
  readonly playlistId: string;
  readonly target: () => WatchTarget;
  readonly memory: UnseekableMemory;
  readonly leaving: LeavingSignal;
  readonly timers: BeatTimers;
  readonly mode: () => ResumeMode;
  readonly start: () => TitleStart;
  /** The position the transport shows, when it shows one. */
  readonly position: () => number | undefined;
  /** Told when the question opens or closes. */
  readonly onChange: () => void;
}

export interface TitleHistory {
  /** The second the resume question offers while it is open. */
  ask(): number | undefined;
  answer(yes: boolean): void;
  /** The viewer or the room moved to these seconds. */
  moved(seconds: number): void;
  /** The title starts again from the top. */
  restart(): void;
  /** The mode or the start changed. */
  update(): void;
  guard(): ProgressGuard;
  stop(): void;
}

/** The title as its progress rows keep it. */
const rowTitle = (target: WatchTarget): TitleRef => ({ ...target });

/** What one title's history holds while it plays. */
interface HistoryState {
  readonly deps: TitleHistoryDeps;
  readonly ref: UnseekableRef;
  readonly title: ProgressWrite['title'];
  /** The seconds stored for the title when it opened. */
  readonly stored: number;
  room: boolean;
  guard: ProgressGuard;
  /** Set while a finished title waits to run from its top again. */
  marker: AwaitTop | null;
  planned: boolean;
  /** The second the resume question offers while it is open. */
  asking: number | undefined;
  beat: unknown;
  seen: PlaybackSnapshot;
}

function historyState(deps: TitleHistoryDeps, first: TitleRef): HistoryState {
  const stored = deps.viewing.getResumeSeconds(first);
  return {
    deps,
    ref: { playlistId: deps.playlistId, kind: first.kind, id: first.id },
    title: { id: first.id, kind: first.kind },
    stored,
    room: deps.start() === 'room',
    guard: { floor: resumeFloor(stored, deps.mode(), deps.start()), last: null },
    marker: null,
    planned: false,
    asking: undefined,
    beat: null,
    seen: deps.engine.getSnapshot(),
  };
}

function markTop(s: HistoryState): void {
  s.marker = { id: s.title.id, position: s.deps.engine.getSnapshot().position };
}

function restartTitle(s: HistoryState): void {
  s.guard = viewerMoved(s.guard, 0);
  markTop(s);
}

function closeQuestion(s: HistoryState): number | undefined {
  const point = s.asking;
  if (point === undefined) return undefined;
  s.asking = undefined;
  s.deps.onChange();
  return point;
}

function dropQuestion(s: HistoryState): void {
  if (closeQuestion(s) !== undefined) s.deps.engine.play();
}

function seekableOf(s: HistoryState, snapshot: PlaybackSnapshot): Seekable {
  return s.deps.memory.remembered(s.deps.engine.id, s.ref) ? 'no' : snapshot.seekable;
}

/** Decides once where the title starts: the top, the question, a seek, or where it is. */
function plan(s: HistoryState, snapshot: PlaybackSnapshot): void {
  if (s.planned) return;
  const { deps, stored } = s;
  // Without a known length the point cannot be told from the title's edges yet.
  if (stored > 0 && !(snapshot.duration > 0)) return;
  const point = resumePoint(stored, snapshot.duration);
  const how = resumeStart(deps.mode(), point, seekableOf(s, snapshot), s.room ? 'room' : deps.start());
  if (how === 'wait') return;
  s.planned = true;
  if (how === 'top') {
    restartTitle(s);
  } else if (how === 'ask' && point !== undefined) {
    s.asking = point;
    deps.engine.pause();
    deps.onChange();
  } else if (how === 'seek' && point !== undefined) {
    deps.engine.seek(point);
  }
}

function write(s: HistoryState, how: ProgressHow): void {
  const { deps } = s;
  const snapshot = deps.engine.getSnapshot();
  if (snapshot.stage !== 'playing') return;
  const shown = deps.position();
  const at = shown !== undefined && Number.isFinite(shown) ? shown : snapshot.position;
  const made: ProgressWrite = { title: s.title, how, at, duration: snapshot.duration };
  if (!mayWrite(s.guard, made)) return;
  deps.viewing[how](rowTitle(deps.target()), at, snapshot.duration);
  s.guard = carriedUp(s.guard, made, snapshot);
  if (reachedEnd(at, snapshot.duration)) markTop(s);
}

/** A finished title that runs from its top again starts its row afresh. */
function awaitTop(s: HistoryState, snapshot: PlaybackSnapshot): void {
  const { marker } = s;
  if (marker === null || marker.id !== s.title.id || snapshot.stage !== 'playing') return;
  if (snapshot.position === marker.position || !runningFromTop(snapshot.position)) return;
  s.marker = null;
  s.deps.viewing.restart(rowTitle(s.deps.target()));
}

function startBeat(s: HistoryState): void {
  if (s.beat === null) s.beat = s.deps.timers.setInterval(() => write(s, 'saveBeat'), PROGRESS_BEAT_MS);
}

function stopBeat(s: HistoryState): void {
  if (s.beat !== null) s.deps.timers.clearInterval(s.beat);
  s.beat = null;
}

function onSnapshot(s: HistoryState): void {
  const { engine, memory } = s.deps;
  const snapshot = engine.getSnapshot();
  const was = s.seen;
  s.seen = snapshot;
  if (snapshot.seekable === 'no' && was.seekable !== 'no') {
    memory.remember(engine.id, s.ref);
    dropQuestion(s);
  }
  if (snapshot.seek === 'landed' && was.seek !== 'landed') memory.forget(engine.id, s.ref);
  plan(s, snapshot);
  awaitTop(s, snapshot);
  if (snapshot.playing && !was.playing) {
    startBeat(s);
  } else if (!snapshot.playing && was.playing) {
    stopBeat(s);
    write(s, 'saveProgress');
  }
}

export function createTitleHistory(deps: TitleHistoryDeps): TitleHistory {
  const { engine } = deps;
  const first = rowTitle(deps.target());
  const s = historyState(deps, first);
  if (!s.room && deps.viewing.isFinished(first)) markTop(s);

  const unsubscribe = engine.subscribe(() => onSnapshot(s));
  const unleave = deps.leaving(() => write(s, 'saveProgress'));
  plan(s, s.seen);
  if (s.seen.playing) startBeat(s);

  return {
    ask: () => s.asking,
    answer(yes) {
      const point = closeQuestion(s);
      if (point === undefined) return;
      if (yes) {
        engine.seek(point);
      } else {
        restartTitle(s);
        engine.seek(0);
      }
      engine.play();
    },
    moved(seconds) {
      if (Number.isFinite(seconds)) s.guard = viewerMoved(s.guard, seconds);
    },
    restart: () => restartTitle(s),
    update() {
      if (!s.room && deps.start() === 'room') {
        s.room = true;
        dropQuestion(s);
      }
      plan(s, engine.getSnapshot());
    },
    guard: () => s.guard,
    stop() {
      write(s, 'saveProgress');
      stopBeat(s);
      unsubscribe();
      unleave();
    },
  };
}
