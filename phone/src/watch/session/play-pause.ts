/**
 * Play and pause of the title: through the room while a room drives playback, else on the engine. A
 * title standing at its end counts as playing, so the press there pauses nothing that plays.
 */
import { enginePaused, type PlayerEngine } from '@vaxora/core/playback';
import type { RoomKeys } from '@vaxora/core/rooms';
import type { Controller } from '../../player';
import type { TitleSession } from './title-session';

export function createPlayPause(session: TitleSession): Controller {
  let engine: PlayerEngine | null = null;
  let room: RoomKeys | undefined;
  const offs = [
    session.on('engine', (next) => (engine = next)),
    session.on('room', (keys) => (room = keys)),
    session.on('playPause', () => {
      if (!engine) return;
      const paused = enginePaused(engine.getSnapshot()) && !session.state().ended;
      if (room) void (paused ? room.play() : room.pause());
      else if (paused) engine.play();
      else engine.pause();
    }),
  ];
  return {
    destroy() {
      for (const off of offs) off();
    },
  };
}
