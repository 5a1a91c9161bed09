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

export function createTitleHistory(deps: TitleHistoryDeps): TitleHistory {
  const { engine, viewing } = deps;
  const first = rowTitle(deps.target());
  const ref: UnseekableRef = { playlistId: deps.playlistId, kind: first.kind, id: first.id };
  const title = { id: first.id, kind: first.kind };
  const stored = viewing.getResumeSeconds(first);
  let room = deps.start() === 'room';
  let guard: ProgressGuard = { floor: resumeFloor(stored, deps.mode(), deps.start()), last: null };
  let marker: AwaitTop | null = null;
  let planned = false;
  let asking: number | undefined;
  let beat: unknown = null;
  let seen: PlaybackSnapshot = engine.getSnapshot();

  const markTop = (): void => {
    marker = { id: title.id, position: engine.getSnapshot().position };
  };
  if (!room && viewing.isFinished(first)) markTop();

  const restart = (): void => {
    guard = viewerMoved(guard, 0);
    markTop();
  };

  const closeQuestion = (): number | undefined => {
    const point = asking;
    if (point === undefined) return undefined;
    asking = undefined;
    deps.onChange();
    return point;
  };

  const dropQuestion = (): void => {
    if (closeQuestion() !== undefined) engine.play();
  };

  const seekable = (snapshot: PlaybackSnapshot): Seekable =>
    deps.memory.remembered(engine.id, ref) ? 'no' : snapshot.seekable;

  const plan = (snapshot: PlaybackSnapshot): void => {
    if (planned) return;
    // Without a known length the point cannot be told from the title's edges yet.
    if (stored > 0 && !(snapshot.duration > 0)) return;
    const point = resumePoint(stored, snapshot.duration);
    const how = resumeStart(deps.mode(), point, seekable(snapshot), room ? 'room' : deps.start());
    if (how === 'wait') return;
    planned = true;
    if (how === 'top') {
      restart();
    } else if (how === 'ask' && point !== undefined) {
      asking = point;
      engine.pause();
      deps.onChange();
    } else if (how === 'seek' && point !== undefined) {
      engine.seek(point);
    }
  };

  const write = (how: ProgressHow): void => {
    const snapshot = engine.getSnapshot();
    if (snapshot.stage !== 'playing') return;
    const shown = deps.position();
    const at = shown !== undefined && Number.isFinite(shown) ? shown : snapshot.position;
    const made: ProgressWrite = { title, how, at, duration: snapshot.duration };
    if (!mayWrite(guard, made)) return;
    viewing[how](rowTitle(deps.target()), at, snapshot.duration);
    guard = carriedUp(guard, made, snapshot);
    if (reachedEnd(at, snapshot.duration)) markTop();
  };

  const awaitTop = (snapshot: PlaybackSnapshot): void => {
    if (marker === null || marker.id !== title.id || snapshot.stage !== 'playing') return;
    if (snapshot.position === marker.position || !runningFromTop(snapshot.position)) return;
    marker = null;
    viewing.restart(rowTitle(deps.target()));
  };

  const startBeat = (): void => {
    if (beat === null) beat = deps.timers.setInterval(() => write('saveBeat'), PROGRESS_BEAT_MS);
  };
  const stopBeat = (): void => {
    if (beat !== null) deps.timers.clearInterval(beat);
    beat = null;
  };

  const onSnapshot = (): void => {
    const snapshot = engine.getSnapshot();
    const was = seen;
    seen = snapshot;
    if (snapshot.seekable === 'no' && was.seekable !== 'no') {
      deps.memory.remember(engine.id, ref);
      dropQuestion();
    }
    if (snapshot.seek === 'landed' && was.seek !== 'landed') deps.memory.forget(engine.id, ref);
    plan(snapshot);
    awaitTop(snapshot);
    if (snapshot.playing && !was.playing) {
      startBeat();
    } else if (!snapshot.playing && was.playing) {
      stopBeat();
      write('saveProgress');
    }
  };

  const unsubscribe = engine.subscribe(onSnapshot);
  const unleave = deps.leaving(() => write('saveProgress'));
  plan(seen);
  if (seen.playing) startBeat();

  return {
    ask: () => asking,
    answer(yes) {
      const point = closeQuestion();
      if (point === undefined) return;
      if (yes) {
        engine.seek(point);
      } else {
        restart();
        engine.seek(0);
      }
      engine.play();
    },
    moved(seconds) {
      if (Number.isFinite(seconds)) guard = viewerMoved(guard, seconds);
    },
    restart,
    update() {
      if (!room && deps.start() === 'room') {
        room = true;
        dropQuestion();
      }
      plan(engine.getSnapshot());
    },
    guard: () => guard,
    stop() {
      write('saveProgress');
      stopBeat();
      unsubscribe();
      unleave();
    },
  };
}
