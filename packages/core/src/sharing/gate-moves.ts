/**
 * A gate's moves from phase to phase: each is told to its listeners, and a gate that comes to play
 * takes its hold on the line (and leaves it on the next turn once it stops playing).
 */
import { PLAYING, type GateRun, type Phase } from './gate-run';

export interface GateMoves {
  /** Tells the listeners of the gate as it stands. */
  tell(): void;
  /** Takes or lets go of the line as the gate plays or not. */
  holdPlaying(): void;
  to(next: Phase): void;
}

export interface PlayingGates {
  /** The gate began to play. */
  joined(): void;
  /** The gate stopped playing. */
  left(): void;
  /** Runs on the next turn of the event loop. */
  readonly later: (run: () => void) => void;
}

export function createGateMoves(run: GateRun, playing: PlayingGates): GateMoves {
  const { lock, playlistId, listeners } = run;

  const tell = () => {
    run.snap = { phase: run.phase, opening: run.opening };
    for (const listener of [...listeners]) listener();
  };

  const holdPlaying = () => {
    const plays = !run.closed && PLAYING.has(run.phase.kind);
    if (plays && run.release === null) {
      const refusal = lock.store.getState().refusal;
      run.noted = refusal?.playlistId === playlistId ? refusal : null;
      run.release = lock.open(playlistId);
      playing.joined();
    } else if (!plays && run.release !== null) {
      const done = run.release;
      run.release = null;
      playing.left();
      playing.later(done);
    }
  };

  const to = (next: Phase) => {
    if (next.kind === 'open' && run.phase.kind !== 'looking') run.opening += 1;
    run.phase = next;
    run.changes += 1;
    holdPlaying();
    tell();
  };

  return { tell, holdPlaying, to };
}
