/**
 * What a movie and episode player screen shares with the room client: the film on screen, the
 * player attached to the room with a transport the room moves it by, and the room as the player sees
 * it (its film room, whether that plays this title or the next, and the keys while following).
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  filmOnScreen,
  useFilmShown,
  type CopyParts,
  type FilmOnScreenStore,
} from '../playback/views/film-on-screen';
import type { PlayerEngine, TitleOffer } from '../playback/types';
import { exactTitleKey, roomTitleStep, type RoomStep, type WatchTitle } from '../titles/watch-title';
import type { LiveOffer } from '../playback/heard-engine';
import { createRoomMoves, roomTransport, type RoomMoves } from './room-transport';
import { vodRoomIn, type RoomState } from './room-state';
import type { FilmTitle, RoomKeys } from './room-words';
import type { TitlePlayer, TitleRecord } from './title-attachment';

/** The room client, as far as the following of a room's title uses it. */
export interface WatchRoomLink {
  readonly store: { get(): RoomState; subscribe(listener: () => void): () => void };
  leave(): void;
  syncAgain(): void;
}

/** The room client, as far as player screens use it. */
export interface RoomClientLink extends WatchRoomLink, RoomKeys {
  attach(engine: LiveOffer | null): void;
  attachTitle(player: TitlePlayer, record: TitleRecord): void;
}

export interface RoomTitle {
  readonly id: string;
  readonly title: WatchTitle;
}

/** The room as one player sees it. */
export interface PlayerRoomView {
  /** The room's controls while it drives playback. */
  readonly keys?: RoomKeys;
  /** The film room, when in one. */
  readonly room?: RoomTitle;
  /** The player's own title. */
  readonly title?: WatchTitle;
  readonly step?: RoomStep;
  /** The room plays this very title. */
  readonly holds: boolean;
  readonly moves: RoomMoves;
}

export interface RoomPlayerProps {
  readonly title: WatchTitle | undefined;
  readonly next: WatchTitle | undefined;
  readonly engine: PlayerEngine;
  readonly watchTogether: TitleOffer | undefined;
  readonly moves: RoomMoves;
  readonly copy: CopyParts | undefined;
}

const keyOf = (title: WatchTitle | undefined): string => (title === undefined ? '' : exactTitleKey(title));
const filmNext = (next: WatchTitle | undefined): FilmTitle | null =>
  next !== undefined && next.kind !== 'live' ? next : null;

/** The latest screen to attach a player to each room: a displaced screen's close leaves the newer alone. */
const attachers = new WeakMap<RoomClientLink, object>();

/**
 * For the life of a player screen: publishes the film on screen, and keeps the playing title attached
 * to the room with a transport over the engine while the engine offers a watch-together handle.
 */
export function useRoomPlayer(
  room: RoomClientLink,
  props: RoomPlayerProps,
  store: FilmOnScreenStore = filmOnScreen,
): void {
  const { title, next, engine, watchTogether, moves } = props;
  useFilmShown(title, props.copy, store);
  const transport = useMemo(() => roomTransport(engine, moves), [engine, moves]);
  const [own] = useState(() => ({ attached: null as RoomClientLink | null }));
  const titles = useRef({ title, next });
  titles.current = { title, next };
  const titleKey = keyOf(title);
  const nextKey = keyOf(next);

  const detach = (): void => {
    const attached = own.attached;
    own.attached = null;
    if (attached !== null && attachers.get(attached) === own) {
      attachers.delete(attached);
      attached.attach(null);
    }
  };

  useEffect(() => {
    const now = titles.current;
    if (now.title === undefined || watchTogether === undefined) {
      detach();
      return;
    }
    if (own.attached !== null && own.attached !== room) detach();
    own.attached = room;
    attachers.set(room, own);
    room.attachTitle(
      { heard: watchTogether.heard ?? null, place: watchTogether.place, transport },
      { title: now.title, next: filmNext(now.next) },
    );
    // Titles are compared by their keys.
  }, [room, titleKey, watchTogether, transport, nextKey]);

  // Runs once, on closing.
  useEffect(() => detach, []);
}

/**
 * The room as this player sees it, made anew only when following, the film room or the titles
 * change; the moves channel is made once.
 */
export function useRoomView(
  room: RoomClientLink,
  titles: { readonly title: WatchTitle | undefined; readonly next: WatchTitle | undefined },
): PlayerRoomView {
  const state = useSyncExternalStore(room.store.subscribe, room.store.get, room.store.get);
  const [moves] = useState(createRoomMoves);
  const film = vodRoomIn(state);
  const following = state.kind === 'in' && state.following;
  const filmId = film?.id;
  const filmKey = film === undefined ? '' : exactTitleKey(film.title);
  const latest = useRef({ film, titles });
  latest.current = { film, titles };
  const titleKey = keyOf(titles.title);
  const nextKey = keyOf(titles.next);
  return useMemo((): PlayerRoomView => {
    const { film: at, titles: own } = latest.current;
    const step =
      at !== undefined && own.title !== undefined ? roomTitleStep(at.title, own.title, own.next) : undefined;
    return {
      ...(following ? { keys: room } : {}),
      ...(at !== undefined ? { room: { id: at.id, title: at.title } } : {}),
      ...(own.title !== undefined ? { title: own.title } : {}),
      ...(step !== undefined ? { step } : {}),
      holds: step === 'here',
      moves,
    };
    // Rooms and titles are compared by their keys.
  }, [room, following, filmId, filmKey, titleKey, nextKey, moves]);
}
