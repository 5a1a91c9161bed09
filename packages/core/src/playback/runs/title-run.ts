/** The title player's run: the stream run, the end of the title, and a player that took over. */
import type { PlayerEngine } from '../types';
import type { RetryPosition } from './retry-position';
import type { LineAdmission, StreamRun } from './stream-run';

export interface TitleRunDeps {
  readonly engine: PlayerEngine;
  readonly run: StreamRun;
  readonly place: RetryPosition;
  /** Told the unplayed milliseconds when the title ends. */
  readonly onEnd: (unplayedMs: number) => void;
  readonly restart?: () => void;
}

export interface TitleRun {
  readonly engine: PlayerEngine;
  setLine(line: LineAdmission): void;
  end(unplayedMs: number): void;
  supersede(): void;
  dormant(): boolean;
}

export function createTitleRun(deps: TitleRunDeps): TitleRun {
  let ended = false;
  // The last place chosen after the end, null when none was; `play` uses it to pick between
  // starting over and starting there.
  let endSeek: number | null = null;
  let superseded = false;
  let admitted: string | null = null;
  const clear = (): void => {
    ended = false;
    endSeek = null;
    superseded = false;
  };
  // Runs on each restart of the stream run, silent reloads included, so a restarted title is no
  // longer dormant.
  deps.run.setRestart(() => {
    clear();
    deps.restart?.();
  });

  const engine: PlayerEngine = {
    ...deps.engine,
    id: deps.engine.id,
    getSnapshot: () => deps.engine.getSnapshot(),
    subscribe: (listener) => deps.engine.subscribe(listener),
    play() {
      // The end is tested before the takeover: a title that has ended starts over even when
      // another player also took over.
      if (ended) {
        if (endSeek === null) deps.run.fresh();
        else deps.run.freshAt(endSeek);
      } else if (superseded) {
        deps.run.retry();
      } else {
        deps.engine.play();
      }
    },
    seek(seconds) {
      // True means a restart is under way and the held place took the new target, so the engine
      // isn't asked.
      if (deps.place.replace(seconds)) return;
      if (ended) endSeek = seconds;
      deps.engine.seek(seconds);
    },
  };

  return {
    engine,
    setLine(line) {
      // Only another admitted address wakes a dormant title; a change of the door or the wanted
      // address alone doesn't.
      if (line.admitted !== admitted) {
        admitted = line.admitted;
        clear();
      }
      deps.run.setLine(line);
    },
    end(unplayedMs) {
      // Set before the call, so `onEnd` already finds the title dormant.
      ended = true;
      deps.onEnd(unplayedMs);
    },
    supersede() {
      superseded = true;
    },
    dormant: () => ended || superseded,
  };
}
