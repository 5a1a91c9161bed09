/**
 * What an entry into a watch-together room works with: the room, friends, live and film sides it was
 * given, the titles put up for film rooms, the marker of a live room's channel being put on, the
 * copies chosen per room, the title lookup over this screen and the count of follows; and the context
 * one entry carries (the screen it began on, the copy it picked, whether it is still the current one).
 */
import type { FoundCopy, VodCopyKey } from '../catalogue/title-copies';
import type { AskAnswer, ShownAsk } from '../friends/friends-service';
import type { OwnAskOutcome } from '../friends/own-ask';
import { createRoomPlacements, type RoomPlacements } from '../rooms/placements';
import type { InRoom, RoomView } from '../rooms/room-words';
import { sameWatchTitle, type WatchTitle } from '../titles/watch-title';
import { createValueStore, type ValueStore } from '../values/value-store';
import type { RoomEntryOutcome } from './outcomes';
import { roomCopyChoices, type RoomCopyChoices } from './room-copy-choices';
import {
  createTitleLookup,
  type EntryLive,
  type FilmPlaying,
  type FoundTitle,
  type ScreenSnapshot,
  type TitleFind,
  type TitleLookup,
  type VodEntry,
} from './title-lookup';

/** The room client's state as an entry reads it. */
export interface EntryRoomState {
  readonly kind: string;
  readonly room?: RoomView;
  readonly reason?: string;
}

/** A join's answer: "in", "left" or a refusal word. */
export type JoinWord = string;

export interface EntryRoom {
  readonly store: { getState(): EntryRoomState; subscribe(listener: () => void): () => void };
  join(code: string): Promise<JoinWord>;
  joinById(roomId: string): Promise<JoinWord>;
  /** Enters the room of an answer at once. */
  adopt(answer: InRoom, sentAtMs: number | null): unknown;
  leave(): unknown;
  dismiss(): unknown;
}

export interface EntryFriends {
  readonly store: { getState(): { readonly ask: ShownAsk | null } };
  watchAlong(friendId: string): Promise<OwnAskOutcome>;
  answerAsk(accept: boolean): Promise<AskAnswer>;
}

/** While the channel of a live room is being put on. */
export interface MatchingMarker {
  readonly roomId: string;
  readonly since: number;
}

export interface RoomEntryDeps {
  readonly room: EntryRoom;
  readonly friends: EntryFriends;
  readonly live: EntryLive;
  readonly vod: VodEntry;
  readonly now?: () => number;
}

export interface Context {
  /** The screen when the entry began. */
  readonly was: ScreenSnapshot;
  /** For a follow: the film on screen with its copy. */
  readonly own: FilmPlaying | null;
  readonly picked: FoundCopy | null;
  readonly prefer: readonly VodCopyKey[];
  current(): boolean;
  /** The title last looked up, and what was found. */
  readonly seen?: { readonly title: WatchTitle; readonly found: FoundTitle };
}

export type Continue = (context: Context) => Promise<RoomEntryOutcome>;

export const sameTitle = (a: WatchTitle | null, b: WatchTitle | null): boolean =>
  a === null || b === null ? a === b : sameWatchTitle(a, b);

export const sameScreen = (a: ScreenSnapshot, b: ScreenSnapshot): boolean =>
  sameTitle(a.live, b.live) && sameTitle(a.title, b.title);

export const onScreen = (title: WatchTitle, screen: ScreenSnapshot): boolean =>
  sameTitle(title, title.kind === 'live' ? screen.live : screen.title);

export const missedOutcome = (
  title: WatchTitle,
  found: Exclude<TitleFind, FoundTitle | { kind: 'choose' }>,
) =>
  (found.kind === 'missing' || found.kind === 'unanswered'
    ? { kind: found.kind, title }
    : found) as RoomEntryOutcome;

export interface EntryRun {
  readonly deps: RoomEntryDeps;
  readonly placements: RoomPlacements;
  readonly now: () => number;
  readonly matching: ValueStore<MatchingMarker | null>;
  readonly choices: RoomCopyChoices;
  readonly lookup: TitleLookup;
  follows: number;
}

export function entryRun(deps: RoomEntryDeps): EntryRun {
  const { room, live, vod } = deps;
  const placements = createRoomPlacements();
  const now = deps.now ?? Date.now;
  const matching = createValueStore<MatchingMarker | null>(null);
  const choices = roomCopyChoices(vod.kv);

  /** Opening a film in a film room first records it as put up for that room. */
  const open: VodEntry['open'] = (target, queue, playlistId) => {
    const state = room.store.getState();
    const inRoom = state.kind === 'in' ? state.room : undefined;
    if (inRoom === undefined || inRoom.title.kind === 'live') return vod.open(target, queue, playlistId);
    placements.put(inRoom.id, inRoom.title, () => {
      vod.open(target, queue, playlistId);
      return true;
    });
    return undefined;
  };
  const lookup = createTitleLookup(live, vod, open);
  return { deps, placements, now, matching, choices, lookup, follows: 0 };
}

/** The context of an entry that began on this screen (or the one given) and stays current. */
export function entryContext(e: EntryRun, was = e.lookup.onScreen()): Context {
  return { was, own: null, picked: null, prefer: [], current: () => true };
}

/** The copies to prefer, with the one chosen before in the room. */
export function preferIn(
  e: EntryRun,
  roomId: string | undefined,
  prefer: readonly VodCopyKey[],
): readonly VodCopyKey[] {
  const kept = roomId === undefined ? undefined : e.choices.chosen(roomId);
  return kept === undefined ? prefer : [...prefer, kept];
}

export function roomNow(e: EntryRun): RoomView | undefined {
  const state = e.deps.room.store.getState();
  return state.kind === 'in' ? state.room : undefined;
}
