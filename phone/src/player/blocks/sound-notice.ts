/**
 * The "no sound" notices. The stream's: shown for a while the first time a run plays without
 * playable sound, once per run. A silence already reported when a new run starts on the same engine
 * is the old run's, so the notice waits for a sounding (or not yet known) snapshot before a silent
 * one counts. The computer's: on a machine without any sound output, a stream whose sound plays
 * (but cannot be heard) tells so once in the app's run, instead of blaming any stream.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import type { PlaybackSnapshot, PlayerEngine } from '@vaxora/core/playback';
import { pageSoundOutput, type SoundOutputWatch } from '@vaxora/core/playback/audio';

export const SOUND_NOTICE_MS = 6000;
/**
 * How long a silence must last before it counts: an engine that learns a stream's tracks one by one
 * may report the picture before the sound, and such a silence is over before anyone could read it.
 */
export const SOUND_SETTLE_MS = 1500;

export type SoundNoticePhase = 'waiting' | 'showing' | 'done';

export interface NoticeTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const silentSnapshot = (snapshot: Pick<PlaybackSnapshot, 'sound' | 'playing'>): boolean =>
  snapshot.sound === 'none' && snapshot.playing;

/**
 * A playing snapshot on a computer where nothing can be heard: its sound plays, or is not told (the
 * page's stream players tell it only for some streams); a stream known to have no playable sound
 * keeps its own notice.
 */
export const unheardSnapshot = (
  snapshot: Pick<PlaybackSnapshot, 'sound' | 'playing'>,
  output: ReturnType<SoundOutputWatch['get']>,
): boolean => output === 'none' && snapshot.sound !== 'none' && snapshot.playing;

/** Which notice shows: the stream's silence, or the computer's missing output. */
export type SoundNoticeKind = 'noSound' | 'noOutput';

export interface SoundNotice {
  phase(): SoundNoticePhase;
  /** A run starts; `staleSilence` when the engine already reports silence from the run before. */
  start(staleSilence: boolean): void;
  /** A snapshot of the run arrived. */
  seen(silent: boolean): void;
  stop(): void;
}

export function createSoundNotice(timers: NoticeTimers, onChange: () => void): SoundNotice {
  let phase: SoundNoticePhase = 'waiting';
  let armed = true;
  let timer: unknown = null;
  const set = (next: SoundNoticePhase): void => {
    if (next === phase) return;
    phase = next;
    onChange();
  };
  const stopTimer = (): void => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  return {
    phase: () => phase,
    start(staleSilence) {
      stopTimer();
      armed = !staleSilence;
      set('waiting');
    },
    seen(silent) {
      if (phase !== 'waiting') return;
      if (!silent) {
        armed = true;
        stopTimer();
        return;
      }
      if (!armed || timer !== null) return;
      timer = timers.setTimeout(() => {
        set('showing');
        timer = timers.setTimeout(() => {
          timer = null;
          set('done');
        }, SOUND_NOTICE_MS);
      }, SOUND_SETTLE_MS);
    },
    stop: stopTimer,
  };
}

const TIMERS: NoticeTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Whether the computer's notice was shown in this run of the app: it is told once. */
const outputTold = { done: false };

/** The notice that shows for this engine's run, if any; never over a failure. */
export function useSoundNotice(
  engine: PlayerEngine | null,
  run: string,
  failed: boolean,
  outputs: SoundOutputWatch = pageSoundOutput(),
): SoundNoticeKind | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [notice] = useState(() => createSoundNotice(TIMERS, redraw));
  const [computer] = useState(() => createSoundNotice(TIMERS, redraw));
  const output = useSyncExternalStore(outputs.subscribe, outputs.get);
  const last = useRef<PlayerEngine | null>(null);
  useEffect(() => {
    const same = engine !== null && last.current === engine;
    last.current = engine;
    notice.start(same && engine !== null && silentSnapshot(engine.getSnapshot()));
    if (!engine) return;
    const look = (): void => notice.seen(silentSnapshot(engine.getSnapshot()));
    look();
    return engine.subscribe(look);
  }, [notice, engine, run]);
  useEffect(() => {
    if (!engine || output !== 'none') return;
    const look = (): void => {
      if (outputTold.done || failed) return;
      computer.seen(unheardSnapshot(engine.getSnapshot(), output));
    };
    look();
    return engine.subscribe(look);
  }, [computer, engine, output, failed]);
  useEffect(
    () => () => {
      notice.stop();
      computer.stop();
    },
    [notice, computer],
  );
  if (failed) return null;
  if (notice.phase() === 'showing') return 'noSound';
  if (computer.phase() !== 'showing') return null;
  outputTold.done = true;
  return 'noOutput';
}
