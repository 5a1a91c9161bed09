/**
 * The title player's watch room: the room's view of the player, the player handed to the room, the
 * following of the room's title, and the room's status as a cover, a mark or a strip with its action.
 */
import { useSyncExternalStore } from 'react';
import {
  inFilmRoom,
  type FilmRoomTexts,
  type PlayerRoomHandle,
  type PlayerRoomLinks,
  type PlayerRoomView,
  type RoomCover,
  type RoomKeys,
} from '../../rooms/player-links';
import type { WatchTitle } from '../../titles/watch-title';
import { upNextTitleOf } from '../../catalogue/title-copies';
import type { PlayerEngine, TitleOffer } from '../types';
import type { CopyParts } from '../views/film-on-screen';
import { useRoomFollow } from './room-follow-hooks';
import type { WatchTarget } from '../../catalogue/types';

export interface TitleRoomTexts {
  /** The strip's way back into sync. */
  readonly syncAgain: string;
  /** The strip's way to follow the room's title again. */
  readonly tryAgain: string;
  readonly status: FilmRoomTexts;
}

export interface TitleRoomProps {
  /** The watch title told to friends and rooms. */
  readonly title: WatchTitle | undefined;
  /** The copy on screen. */
  readonly copy: CopyParts | undefined;
  readonly next: WatchTarget | undefined;
  readonly onNext: (() => boolean | void) | undefined;
  readonly source: { readonly engine: PlayerEngine; readonly watchTogether?: TitleOffer };
  /** A lock block is up. */
  readonly locked: boolean;
  readonly cards: unknown;
  readonly texts: TitleRoomTexts;
}

export interface RoomStripAction {
  readonly label: string;
  run(): void;
}

export interface TitleRoomStrip {
  readonly line: string;
  readonly level?: true;
  readonly action?: RoomStripAction;
}

export interface TitleRoom extends PlayerRoomHandle {
  /** The room's controls while it drives playback. */
  readonly keys?: RoomKeys;
  readonly view: PlayerRoomView;
  readonly mark?: string;
  readonly strip?: TitleRoomStrip;
}

export function useTitleRoom(props: TitleRoomProps, links: PlayerRoomLinks): TitleRoom {
  const { room } = links;
  const next = upNextTitleOf(props.title, props.next);
  const view = links.useRoomView(room, { title: props.title, next });
  links.useRoomPlayer(room, {
    title: props.title,
    next,
    engine: props.source.engine,
    watchTogether: props.source.watchTogether,
    moves: view.moves,
    copy: props.copy,
  });
  const { followed, retry } = useRoomFollow(room, view, {
    entry: links.entry,
    ...(props.onNext ? { onNext: props.onNext } : {}),
  });
  const state = useSyncExternalStore(room.store.subscribe, room.store.get, room.store.get);
  const status = inFilmRoom(state) ? links.filmRoomStatus(state, props.texts.status, followed) : undefined;

  const cover: RoomCover | undefined =
    status?.kind === 'cover' && !props.locked ? { failed: true, why: status.line } : undefined;
  const handle = links.usePlayerRoom(
    props.title ? { start: { title: props.title, ...(next ? { next } : {}) } } : {},
    cover,
    props.locked,
    props.cards,
  );

  let strip: TitleRoomStrip | undefined;
  if (status?.kind === 'strip') {
    const action: RoomStripAction | undefined =
      status.action === 'syncAgain'
        ? { label: props.texts.syncAgain, run: room.syncAgain }
        : status.action === 'retry' && retry
          ? { label: props.texts.tryAgain, run: retry }
          : undefined;
    strip = { line: status.line, ...(status.level ? { level: true } : {}), ...(action ? { action } : {}) };
  }
  return {
    ...handle,
    ...(view.keys ? { keys: view.keys } : {}),
    view,
    ...(status?.kind === 'mark' ? { mark: status.line } : {}),
    ...(strip ? { strip } : {}),
  };
}
