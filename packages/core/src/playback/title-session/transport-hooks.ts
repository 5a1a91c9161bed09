/**
 * The title's transport: the settling scrub, the room's moves, and Watch again, each move told to
 * the title's history. A room that drives playback gets the seeks and plays; otherwise the engine does.
 */
import { useEffect, useState } from 'react';
import { SKIP_STEP_SEC } from '../keys/steps';
import { useRenderedValue, usePlayback } from '../playback-hooks';
import { playhead } from '../playback-state';
import { boundSeek } from '../seeks';
import type { PlayerEngine } from '../types';
import { useScrubSettle, type ScrubSettleView } from '../watch/watch-hooks';
import type { WatchTarget } from '../../catalogue/types';

/** What the transport tells the title's history. */
export interface TransportMoves {
  /** The viewer or the room moved to these seconds. */
  moved(seconds: number): void;
  /** The title starts again from the top. */
  restart(): void;
}

/**
 * What the transport uses of a watch-together room: its controls while it drives playback (an
 * answer of 'ok' is a move the room took, 'unreachable' one it never heard), and the seconds it moves to.
 */
export interface TransportRoom {
  readonly keys?: {
    play(): Promise<string>;
    seek(ms: number): Promise<string>;
  };
  readonly moves: { hear(listener: (seconds: number) => void): () => void };
}

export interface TitleTransportOptions {
  readonly room?: TransportRoom;
  readonly target: WatchTarget;
  readonly history: TransportMoves;
}

export interface TitleTransport {
  readonly scrub: ScrubSettleView;
  /** The stream refuses seeking. */
  readonly unseekable: boolean;
  /** Watch again from the top; `fresh` reloads the stream from its start. */
  again(fresh: () => void): void;
}

export function useTitleTransport(engine: PlayerEngine, options: TitleTransportOptions): TitleTransport {
  const snapshot = usePlayback(engine);
  const unseekable = snapshot.seekable === 'no';
  const latest = useRenderedValue({ engine, options, unseekable, duration: snapshot.duration });
  const [cell] = useState(() => ({
    moved: (seconds: number): void => latest.current.options.history.moved(seconds),
    restart: (): void => latest.current.options.history.restart(),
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
  return { scrub, unseekable, again };
}
