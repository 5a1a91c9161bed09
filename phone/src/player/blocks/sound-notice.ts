/**
 * The "no sound" notice: shown for a while the first time a run plays without playable sound, once
 * per run. A silence already reported when a new run starts on the same engine is the old run's,
 * so the notice waits for a sounding (or not yet known) snapshot before a silent one counts.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { PlaybackSnapshot, PlayerEngine } from '@vaxora/core/playback';

export const SOUND_NOTICE_MS = 6000;

export type SoundNoticePhase = 'waiting' | 'showing' | 'done';

export interface NoticeTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const silentSnapshot = (snapshot: Pick<PlaybackSnapshot, 'sound' | 'playing'>): boolean =>
  snapshot.sound === 'none' && snapshot.playing;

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
        return;
      }
      if (!armed) return;
      set('showing');
      timer = timers.setTimeout(() => {
        timer = null;
        set('done');
      }, SOUND_NOTICE_MS);
    },
    stop: stopTimer,
  };
}

const TIMERS: NoticeTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Whether the notice shows for this engine's run; never over a failure. */
export function useSoundNotice(engine: PlayerEngine | null, run: string, failed: boolean): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [notice] = useState(() => createSoundNotice(TIMERS, redraw));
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
  useEffect(() => () => notice.stop(), [notice]);
  return notice.phase() === 'showing' && !failed;
}
