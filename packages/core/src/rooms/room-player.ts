/**
 * What a movie and episode player shares with the room client: the player attached to the room with
 * a transport the room moves it by, and the room as the player sees it (its film room, whether that
 * plays this title or the next, and the keys while following).
 */
import { exactTitleKey, roomTitleStep, type RoomStep, type WatchTitle } from '../titles/watch-title';
import type { LiveOffer } from '../playback/heard-engine';
import type { RoomMoves } from './room-transport';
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

/** The player's own title and the one it would play next. */
export interface PlayerTitles {
  readonly title: WatchTitle | undefined;
  readonly next: WatchTitle | undefined;
}

export const titleKeyOf = (title: WatchTitle | undefined): string =>
  title === undefined ? '' : exactTitleKey(title);

/**
 * What the room's view is made of: whether the room drives playback, its film room and the titles,
 * each by its key. A view needs making anew only when this changes.
 */
export function roomViewKey(state: RoomState, titles: PlayerTitles): string {
  const film = vodRoomIn(state);
  const following = state.kind === 'in' && state.following;
  return [
    following ? 'following' : '',
    film?.id ?? '',
    film === undefined ? '' : exactTitleKey(film.title),
    titleKeyOf(titles.title),
    titleKeyOf(titles.next),
  ].join('\n');
}

/** The room as a player of `titles` sees it; `keys` drive playback while the room follows. */
export function roomViewOf(
  keys: RoomKeys,
  state: RoomState,
  titles: PlayerTitles,
  moves: RoomMoves,
): PlayerRoomView {
  const film = vodRoomIn(state);
  const following = state.kind === 'in' && state.following;
  const step =
    film !== undefined && titles.title !== undefined
      ? roomTitleStep(film.title, titles.title, titles.next)
      : undefined;
  return {
    ...(following ? { keys } : {}),
    ...(film !== undefined ? { room: { id: film.id, title: film.title } } : {}),
    ...(titles.title !== undefined ? { title: titles.title } : {}),
    ...(step !== undefined ? { step } : {}),
    holds: step === 'here',
    moves,
  };
}

export const filmNext = (next: WatchTitle | undefined): FilmTitle | null =>
  next !== undefined && next.kind !== 'live' ? next : null;

/** One player screen's hold on the title attached to a room. */
export interface TitleAttachment {
  attach(player: TitlePlayer, record: TitleRecord): void;
  /** Lets go of the room's title, unless a newer screen attached its own since. */
  detach(): void;
}

/** The latest screen to attach a player to each room: a displaced screen's close leaves the newer alone. */
const attachers = new WeakMap<RoomClientLink, object>();

export function createTitleAttachment(room: RoomClientLink): TitleAttachment {
  const own = { attached: false };
  return {
    attach(player, record) {
      own.attached = true;
      attachers.set(room, own);
      room.attachTitle(player, record);
    },
    detach() {
      if (!own.attached) return;
      own.attached = false;
      if (attachers.get(room) !== own) return;
      attachers.delete(room);
      room.attach(null);
    },
  };
}
