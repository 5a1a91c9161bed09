/**
 * The page-wide links of the app's room that the players hold: the live title airing told to friends,
 * a room left when the live channel moves away from its title, and the toast when a room ends.
 */
import { useEffect, useRef } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { roomWithLine } from '@vaxora/core/friends';
import { endedLine } from '@vaxora/core/rooms';
import type { Channel } from '@vaxora/core/playlists';
import { watchTitleOf } from '@vaxora/core/titles';
import { useToast } from '../../ui/screen';
import { tellFriends, watchRoom } from '../../services/watch';
import { useRoomState } from './room-sheet';
import { leavesOnChange } from './room-rules';

/** Tells friends the channel airing, and leaves a room when the channel changes away from its title. */
export function useTellAiring(channel: Channel | null): void {
  const before = useRef<Channel | null>(channel);
  useEffect(() => {
    tellFriends('live', channel === null ? null : (watchTitleOf(channel) ?? null));
    const was = before.current;
    before.current = channel;
    if (was?.url === channel?.url) return;
    if (leavesOnChange(watchRoom.store.get(), was, channel)) watchRoom.leave();
  }, [channel]);
  useEffect(() => () => tellFriends('live', null), []);
}

/** When the room ends, its reason shows as a toast and the ended state is let go. */
export function useRoomEnding(): void {
  const copy = useCopy();
  const state = useRoomState();
  useEffect(() => {
    if (state.kind !== 'ended') return;
    useToast.getState().show(endedLine(state.reason, copy));
    watchRoom.dismiss();
  }, [state, copy]);
}

/** The room's line of the mini bar: who else is in the room, or that nobody has joined yet. */
export function useTogetherLine(): string | null {
  const copy = useCopy();
  const state = useRoomState();
  if (state.kind !== 'in') return null;
  const names = roomWithLine(state.room, copy);
  return names === '' ? copy.watchTogether.start.waiting : names;
}
