/**
 * Joining friends' rooms and watching along from the friends screens: one along action at a time,
 * the own ask taken back before the next, and each outcome's line told at its row or as a toast.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useCopy } from '@vaxora/copy/react';
import {
  friendCardKey,
  roomCardKey,
  roomEntryLine,
  watchAlongLine,
  type AlongOutcome,
  type Friend,
  type FriendRoom,
  type FriendsState,
  type OwnAskShown,
} from '@vaxora/core/friends';
import type { WatchTitle } from '@vaxora/core/titles';
import type { RowActions } from '../../ui';
import { friends, roomEntry } from '../../services/watch';
import { useFriendActions, useFriends } from '../../services/watch-hooks';

/** Where an along action is started from, where the copy question rises. */
export type AlongPlace = 'host' | 'friendSheet';

export interface Along {
  readonly rows: RowActions;
  join(room: FriendRoom): Promise<void>;
  watch(friend: Friend, title: WatchTitle, place: AlongPlace): Promise<boolean>;
  cancel(): void;
  putAway(): void;
}

/** Takes back the own ask once it has ended (declined or expired); a waiting one goes on. */
export function putAwayAsk(): void {
  const asking = friends.store.getState().asking;
  if (asking !== null && asking.state !== 'waiting') friends.cancelAsk();
}

const askingOf = (state: FriendsState) => state.asking;

/** The own ask, when it is for this friend. */
export function useAskOf(friendId: string): OwnAskShown | null {
  const asking = useFriends(askingOf);
  return asking !== null && asking.friendId === friendId ? asking : null;
}

const listed = {
  room: (id: string) => friends.store.getState().view?.rooms.some((room) => room.id === id) ?? false,
  friend: (id: string) => friends.store.getState().view?.friends.some((f) => f.id === id) ?? false,
};

export function useAlong(): Along {
  const copy = useCopy();
  const rows = useFriendActions(copy);
  const last = useRef<Promise<unknown>>(Promise.resolve());
  const latest = useRef({ rows, copy });
  latest.current = { rows, copy };

  /** Takes back an own ask; a waiting one first settles as cancelled. */
  const takeBackAsk = useCallback(async () => {
    const asking = friends.store.getState().asking;
    if (asking === null) return;
    friends.cancelAsk();
    if (asking.state === 'waiting') await last.current;
  }, []);

  const join = useCallback(
    async (room: FriendRoom) => {
      await takeBackAsk();
      const key = roomCardKey(room.id);
      const run = latest.current.rows.run(key, () => roomEntry.byRoom(room.id, room.title, { at: 'host' }));
      last.current = run;
      const outcome = await run;
      if (outcome === undefined || outcome.kind === 'in' || outcome.kind === 'left') return;
      const line = roomEntryLine(outcome as AlongOutcome, 'friend', latest.current.copy);
      if (line !== undefined) latest.current.rows.tell(key, () => line, listed.room(room.id));
    },
    [takeBackAsk],
  );

  const watch = useCallback(
    async (friend: Friend, title: WatchTitle, place: AlongPlace) => {
      await takeBackAsk();
      const key = friendCardKey(friend.id);
      const run = latest.current.rows.run(key, () => roomEntry.watchAlong(friend.id, title, { at: place }));
      last.current = run;
      const outcome = await run;
      if (outcome === undefined) return false;
      if (outcome.kind === 'in') return true;
      if (outcome.kind === 'left') return false;
      const line = watchAlongLine(outcome as AlongOutcome, friend.name, latest.current.copy);
      if (line !== undefined) latest.current.rows.tell(key, () => line, listed.friend(friend.id));
      return false;
    },
    [takeBackAsk],
  );

  const cancel = useCallback(() => friends.cancelAsk(), []);
  const putAway = useCallback(() => {
    putAwayAsk();
    latest.current.rows.clear();
  }, []);

  return useMemo(() => ({ rows, join, watch, cancel, putAway }), [rows, join, watch, cancel, putAway]);
}
