/**
 * A player in a film room follows the room when the room moves on: to the next episode by handing on,
 * or to another title through the room entry. Closing the player leaves the room, unless a newer
 * player was put up for it.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  putUpFor,
  replacedIn,
  vodRoomIn,
  type FollowOutcome,
  type Placement,
  type PlayerRoomView,
  type RoomEntry,
  type WatchRoomLink,
} from '../../rooms/player-links';
import { exactTitleKey, sameWatchTitle, type WatchTitle } from '../../titles/watch-title';
import { useRenderedValue } from '../playback-hooks';

export interface FollowAttempt {
  readonly roomId: string;
  readonly title: WatchTitle;
  readonly abort: AbortController;
  outcome?: FollowOutcome;
}

export interface RoomFollowOptions {
  readonly entry: RoomEntry;
  /** Goes on to the next episode; false when it could not. */
  readonly onNext?: () => boolean | void;
}

export interface RoomFollow {
  /** How following the room's present title ended. */
  readonly followed?: FollowOutcome;
  /** Follows again, after an attempt that went unanswered. */
  readonly retry?: () => void;
}

const newerIn = (placement: Placement | undefined, roomId: string, seq: number): boolean =>
  placement !== undefined && placement.roomId === roomId && placement.seq > seq;

export function useRoomFollow(
  room: WatchRoomLink,
  view: PlayerRoomView,
  options: RoomFollowOptions,
): RoomFollow {
  const latest = useRenderedValue({ room, view, options });
  const [own] = useState(() => ({
    seq: options.entry.placed()?.seq ?? 0,
    beenIn: new Set<string>(),
    attempt: null as FollowAttempt | null,
    mounted: false,
  }));
  const [kept, setKept] = useState<FollowAttempt | null>(null);

  const cancel = useCallback(() => {
    own.attempt?.abort.abort();
    own.attempt = null;
  }, [own]);

  const follow = useCallback(
    (roomId: string, title: WatchTitle) => {
      cancel();
      const attempt: FollowAttempt = { roomId, title, abort: new AbortController() };
      own.attempt = attempt;
      setKept(null);
      latest.current.options.entry.follow(roomId, title, { at: 'host' }, attempt.abort.signal).then(
        (outcome) => {
          if (own.attempt !== attempt) return;
          attempt.outcome = outcome;
          setKept({ ...attempt });
        },
        () => undefined,
      );
    },
    [cancel, own, latest],
  );

  useEffect(() => {
    own.mounted = true;
    return () => {
      own.mounted = false;
      // A remount in the same turn (the same player put back) is not a close.
      queueMicrotask(() => {
        if (own.mounted) return;
        cancel();
        const { room: client, options: now } = latest.current;
        const state = client.store.get();
        if (state.kind === 'entering') {
          client.leave();
          return;
        }
        const film = vodRoomIn(state);
        if (film && !newerIn(now.entry.placed(), film.id, own.seq)) client.leave();
      });
    };
  }, [own, cancel, latest]);

  const roomId = view.room?.id;
  const roomKey = view.room ? exactTitleKey(view.room.title) : '';
  const step = view.step;
  useEffect(() => {
    cancel();
    const { view: now, options: ways } = latest.current;
    const at = now.room;
    if (!at || !now.step) return;
    if (now.step === 'here') {
      own.beenIn.add(at.id);
      return;
    }
    const placed = ways.entry.placed();
    if (replacedIn(placed, at.id, own.seq, now.title)) return;
    if (!own.beenIn.has(at.id) && !putUpFor(placed, at.id, now.title)) return;
    if (now.step === 'next' && ways.onNext && ways.entry.handOn(at.id, at.title, ways.onNext)) return;
    follow(at.id, at.title);
  }, [roomId, roomKey, step, cancel, follow, latest, own]);

  const current =
    kept !== null &&
    view.room !== undefined &&
    kept.roomId === view.room.id &&
    sameWatchTitle(kept.title, view.room.title);
  const followed = current ? kept.outcome : undefined;
  const retry = current && followed === 'unanswered' ? () => follow(kept.roomId, kept.title) : undefined;
  return { ...(followed ? { followed } : {}), ...(retry ? { retry } : {}) };
}
