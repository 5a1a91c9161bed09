/** The bookkeeping of one title's run: which load is current, which failure belongs to it. */
import { sameFailure } from '../policy';
import type { PlaybackFailure, PlayerEngine } from '../types';
import type { RetryPosition } from './retry-position';
import { createSilentReload } from './silent-reload';
import type { RunTimers } from './types';

/** What the provider line admits of the wanted address. */
export interface LineAdmission {
  readonly wanted: string | null;
  /**
   * Not used by the stream run, whose keys are built from `wanted`; the title run compares it to
   * tell when its end state is out of date.
   */
  readonly admitted: string | null;
  /** How often the line's door opened; null without a door. */
  readonly door: number | null;
}

export interface StreamRunDeps {
  readonly engine: PlayerEngine;
  readonly place: RetryPosition;
  readonly timers: RunTimers;
  readonly kind?: string;
  /** Called after every restart. */
  readonly restart?: () => void;
  /** Told when the load number, the failure or the reloading flag changes. */
  readonly onChange?: () => void;
}

export interface StreamRun {
  setLine(line: LineAdmission): void;
  stream(): string;
  load(): number;
  failure(): PlaybackFailure | null;
  opening(): boolean;
  fail(failure: PlaybackFailure | null): void;
  retry(): void;
  fresh(): void;
  freshAt(seconds: number): void;
  setRestart(restart: (() => void) | undefined): void;
  stop(): void;
}

export function createStreamRun(deps: StreamRunDeps): StreamRun {
  let line: LineAdmission = { wanted: null, admitted: null, door: null };
  let newStreams = 0;
  let reloads = 0;
  let loadKey: string | null = null;
  let load = 0;
  // The failure is kept with the load it struck. Nothing has to clear it on a restart, because
  // `current` ignores it once the load number moves on.
  let recorded: { load: number; failure: PlaybackFailure } | null = null;
  let restartAction = deps.restart;
  let shown: { failure: PlaybackFailure | null; reloading: boolean } = { failure: null, reloading: false };

  // Names the stream, not the load: silent reloads and door openings are left out, so the key
  // stays equal across them. With no kind and one retry it reads as the address, an empty line and
  // 1.
  const streamKey = (): string => [line.wanted ?? '', deps.kind ?? '', newStreams].join('\n');
  const current = (): PlaybackFailure | null =>
    recorded && recorded.load === load ? recorded.failure : null;

  const restart = (keepPlace: boolean, newStream: boolean): void => {
    // The place is taken before anything restarts, while the engine still stands where the viewer
    // was.
    if (keepPlace) deps.place.hold();
    if (newStream) newStreams += 1;
    else reloads += 1;
    // Moves the load number on first, so the old failure is already gone when the restart action
    // runs.
    refresh();
    restartAction?.();
  };

  // A quiet reload keeps the place and the stream key; a new key would reset its count and the
  // reloads would never run out.
  const quiet = createSilentReload({ timers: deps.timers, reload: () => restart(true, false) });

  function refresh(): void {
    const key = [streamKey(), reloads, line.door ?? 0].join('\n');
    // Engine changes also land here, and they must not count as a new load; only a new stream, a
    // reload or a door opening does.
    if (key !== loadKey) {
      loadKey = key;
      load += 1;
    }
    const playing = deps.engine.getSnapshot().stage === 'playing';
    // The door count is part of this key, so each opening of the door gives a full set of silent
    // reloads again.
    const next = quiet.update(`${streamKey()}\n${line.door ?? 0}`, current(), playing);
    if (!sameFailure(next.failure, shown.failure) || next.reloading !== shown.reloading) {
      shown = next;
      deps.onChange?.();
    }
  }
  // The first refresh finds no load key and adds one, which makes the first load number 0.
  load = -1;
  refresh();
  const unsubscribe = deps.engine.subscribe(refresh);

  return {
    setLine(next) {
      line = next;
      refresh();
    },
    stream: streamKey,
    load: () => load,
    failure: () => shown.failure,
    opening: () => deps.engine.getSnapshot().stage === 'opening' || shown.reloading,
    fail(failure) {
      if (failure === null) {
        // Clears only a failure of the current load.
        if (recorded && recorded.load === load) recorded = null;
      } else if (!(recorded && recorded.load === load && sameFailure(recorded.failure, failure))) {
        recorded = { load, failure };
      }
      refresh();
    },
    retry: () => restart(true, true),
    fresh: () => restart(false, true),
    freshAt(seconds) {
      // Set before the restart, which is told not to hold the engine's own place and so leaves
      // this one standing.
      deps.place.holdAt(seconds);
      restart(false, true);
    },
    setRestart(next) {
      restartAction = next;
    },
    stop() {
      unsubscribe();
      quiet.stop();
    },
  };
}
