/** How the room moves a player engine, and the channel that tells the player screen of the room's seeks. */
import { enginePaused } from '../playback/playback-state';
import type { PlayerEngine } from '../playback/types';
import type { FilmTransport } from './film-corrector';

/** The seeks the room makes on the player, in seconds. */
export interface RoomMoves {
  tell(seconds: number): void;
  hear(listener: (seconds: number) => void): () => void;
}

export function createRoomMoves(): RoomMoves {
  const listeners = new Set<{ listener: (seconds: number) => void }>();
  return {
    tell(seconds) {
      for (const entry of [...listeners]) entry.listener(seconds);
    },
    hear(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

/**
 * The room's transport over an engine: seeks are told to the screen first; play and pause act only
 * when they change something, and never pause a stream that cannot pause.
 */
export function roomTransport(engine: PlayerEngine, moves: RoomMoves): FilmTransport {
  return {
    seek(ms) {
      moves.tell(ms / 1000);
      engine.seek(ms / 1000);
    },
    play() {
      const snapshot = engine.getSnapshot();
      if (enginePaused(snapshot) || snapshot.stage !== 'playing') engine.play();
    },
    pause() {
      const snapshot = engine.getSnapshot();
      if (!enginePaused(snapshot) && !snapshot.unpausable) engine.pause();
    },
  };
}
