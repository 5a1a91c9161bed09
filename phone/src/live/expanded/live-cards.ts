/**
 * The cards of the expanded live player: the tracks (the profile's preferred ones on each run, the
 * viewer's pick taught to the profile), the cast sheet, and the app's room (its cover over the
 * picture, the question of an unsteady stream, and the room sheet).
 */
import type { LivePlayerOutput } from '@vaxora/core/playback/live';
import {
  useCastSheet,
  useLiveRoom,
  usePlayerCards,
  useSessionTracks,
  useTrackSheet,
  type CastHandle,
  type LiveRoom,
  type TrackSheetHandle,
} from '../../player';
import type { LiveSession } from './live-session';

export interface LiveCards {
  readonly tracks: ReturnType<typeof useSessionTracks>;
  readonly trackSheet: TrackSheetHandle;
  readonly castSheet: CastHandle;
  readonly roomOver: LiveRoom['over'];
  readonly room: LiveRoom['room'];
  /** A card, the room's cover or its sheet is open. */
  readonly sheetOpen: boolean;
}

export function useLiveCards(
  session: LiveSession,
  player: LivePlayerOutput,
  playing: boolean,
  locked: boolean,
): LiveCards {
  const tracks = useSessionTracks(session, player.tracks, player.run);
  const cards = usePlayerCards();
  const trackSheet = useTrackSheet(tracks, { ready: playing, key: player.run }, cards);
  const castSheet = useCastSheet(cards);
  const { over: roomOver, room } = useLiveRoom(session, playing, locked);
  const sheetOpen = cards.open !== null || roomOver.cover !== null || room.open;
  return { tracks, trackSheet, castSheet, roomOver, room, sheetOpen };
}
