/**
 * The watch-together room as the live host keeps it: the room hears the live picture's sound (a film
 * player attaches its own, so none is detached for it), is told what airs, ends with its line, and
 * gives the mini bar its together line.
 */
import { useEffect } from 'react';
import { airingChannel, useLivePlayback, type LivePlayerOutput } from '@vaxora/core/playback/live';
import { filmOnScreen } from '@vaxora/core/playback/views';
import type { LiveOffer } from '@vaxora/core/rooms';
import { useRoomEnding, useTellAiring, useTogetherLine } from '../../player';
import { watchRoom } from '../../services/watch';

export function useHostRoom(player: LivePlayerOutput): ReturnType<typeof useTogetherLine> {
  const offer = (player.source.watchTogether ?? null) as LiveOffer | null;
  useEffect(() => {
    if (offer !== null) watchRoom.attach(offer);
    else if (filmOnScreen.get() === null) watchRoom.attach(null);
  }, [offer]);
  useTellAiring(useLivePlayback(airingChannel));
  useRoomEnding();
  return useTogetherLine();
}
