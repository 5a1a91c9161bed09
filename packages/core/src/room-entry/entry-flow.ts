/**
 * Entering a watch-together room: membership on the backend and the room's title on this screen, in
 * the order each way in needs. The title is always the user's own copy; an entry whose screen changed
 * meanwhile is abandoned, and a room joined for an entry that failed is left again.
 */
import type { FoundCopy, TitleCopy, VodCopyKey } from '../catalogue/title-copies';
import { vodCopyKey } from '../catalogue/title-copies';
import type { AskAnswer, ShownAsk } from '../friends/friends-service';
import type { OwnAskOutcome } from '../friends/own-ask';
import { createRoomPlacements, type Placement } from '../rooms/placements';
import type { InRoom, RoomView } from '../rooms/room-words';
import { sameWatchTitle, type WatchTitle } from '../titles/watch-title';
import { createValueStore, type ValueStore } from '../values/value-store';
import { IN, LEFT, mapEntry, notOpened, once, surelyNotOpened, type RoomEntryOutcome } from './outcomes';
import { roomCopyChoices } from './room-copy-choices';
import {
  createTitleLookup,
  type EntryLive,
  type FilmPlaying,
  type FoundTitle,
  type ScreenSnapshot,
  type TitleFind,
  type VodEntry,
} from './title-lookup';

/** The room client's state as an entry reads it. */
export interface EntryRoomState {
  readonly kind: string;
  readonly room?: RoomView;
  readonly reason?: string;
}

/** A join's answer: "in", "left" or a refusal word. */
type JoinWord = string;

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

export interface RoomEntryFlow {
  byCode(code: string): Promise<RoomEntryOutcome>;
  byRoom(roomId: string, title: WatchTitle): Promise<RoomEntryOutcome>;
  watchAlong(friendId: string, title: WatchTitle): Promise<RoomEntryOutcome>;
  acceptAsk(): Promise<RoomEntryOutcome>;
  follow(roomId: string, title: WatchTitle, signal?: AbortSignal): Promise<RoomEntryOutcome>;
  readonly matching: Pick<ValueStore<MatchingMarker | null>, 'get' | 'subscribe'>;
  /** The title last put up for a film room. */
  placed(): Placement | undefined;
  /** Puts a title up for a room and runs `open`; false, the earlier placement kept, when it gave false. */
  handOn(roomId: string, title: WatchTitle, open: () => boolean | void): boolean;
}

interface Context {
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

type Continue = (context: Context) => Promise<RoomEntryOutcome>;

const sameTitle = (a: WatchTitle | null, b: WatchTitle | null): boolean =>
  a === null || b === null ? a === b : sameWatchTitle(a, b);

const sameScreen = (a: ScreenSnapshot, b: ScreenSnapshot): boolean =>
  sameTitle(a.live, b.live) && sameTitle(a.title, b.title);

const onScreen = (title: WatchTitle, screen: ScreenSnapshot): boolean =>
  sameTitle(title, title.kind === 'live' ? screen.live : screen.title);

const missedOutcome = (title: WatchTitle, found: Exclude<TitleFind, FoundTitle | { kind: 'choose' }>) =>
  (found.kind === 'missing' || found.kind === 'unanswered'
    ? { kind: found.kind, title }
    : found) as RoomEntryOutcome;

export function createRoomEntryFlow(deps: RoomEntryDeps): RoomEntryFlow {
  const { room, friends, live, vod } = deps;
  const placements = createRoomPlacements();
  const now = deps.now ?? Date.now;
  const matching = createValueStore<MatchingMarker | null>(null);
  const choices = roomCopyChoices(vod.kv);
  let follows = 0;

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

  const context = (was = lookup.onScreen()): Context => ({
    was,
    own: null,
    picked: null,
    prefer: [],
    current: () => true,
  });

  const preferIn = (roomId: string | undefined, prefer: readonly VodCopyKey[]) => {
    const kept = roomId === undefined ? undefined : choices.chosen(roomId);
    return kept === undefined ? prefer : [...prefer, kept];
  };

  const roomNow = (): RoomView | undefined => {
    const state = room.store.getState();
    return state.kind === 'in' ? state.room : undefined;
  };

  async function findFirst(
    title: WatchTitle,
    roomId: string | undefined,
    ctx: Context,
    go: Continue,
    missed: (outcome: RoomEntryOutcome) => RoomEntryOutcome,
    declined: () => RoomEntryOutcome,
  ): Promise<RoomEntryOutcome> {
    if (onScreen(title, ctx.was)) return go(ctx);
    const found = await lookup.find(title, ctx.picked, preferIn(roomId, ctx.prefer), ctx.own);
    if (found.kind === 'found') return go({ ...ctx, seen: { title, found } });
    if (found.kind === 'choose')
      return {
        kind: 'choose',
        title,
        copies: found.copies,
        pick: once(async (copy) => {
          if (copy === null || !sameScreen(ctx.was, lookup.onScreen())) return declined();
          return go({ ...ctx, picked: copy, seen: { title, found: found.take(copy) } });
        }),
      };
    return missed(missedOutcome(title, found));
  }

  async function followRoom(roomId: string, ctx: Context): Promise<RoomEntryOutcome> {
    const inRoom = roomNow();
    if (inRoom?.id !== roomId || !ctx.current()) return LEFT;
    const title = inRoom.title;
    if (onScreen(title, lookup.onScreen())) return IN;
    if (!sameScreen(ctx.was, lookup.onScreen())) {
      room.leave();
      return LEFT;
    }
    const seen = ctx.seen !== undefined && sameTitle(ctx.seen.title, title) ? ctx.seen.found : undefined;
    if (seen !== undefined) return putOn(roomId, title, ctx, seen);
    const found = await lookup.find(title, ctx.picked, preferIn(roomId, ctx.prefer), ctx.own);
    if (found.kind === 'found') return followRoom(roomId, { ...ctx, seen: { title, found } });
    if (found.kind === 'choose')
      return {
        kind: 'choose',
        title,
        copies: found.copies,
        pick: once(async (copy) => {
          if (copy !== null)
            return followRoom(roomId, { ...ctx, picked: copy, seen: { title, found: found.take(copy) } });
          if (ctx.current()) room.leave();
          return LEFT;
        }),
      };
    return missedOutcome(title, found);
  }

  async function putOn(
    roomId: string,
    title: WatchTitle,
    ctx: Context,
    found: FoundTitle,
  ): Promise<RoomEntryOutcome> {
    const marker = title.kind === 'live' ? { roomId, since: now() } : null;
    if (marker !== null) matching.set(marker);
    const stillWanted = () =>
      ctx.current() &&
      roomNow()?.id === roomId &&
      sameTitle(roomNow()!.title, title) &&
      sameScreen(ctx.was, lookup.onScreen());
    let result;
    try {
      result = await found.putOn(stillWanted);
    } catch {
      result = 'unanswered' as const;
    } finally {
      if (marker !== null && matching.get() === marker) matching.set(null);
    }
    if (result === 'moved') return followRoom(roomId, { ...ctx, seen: undefined });
    if (result === 'in' && found.picked !== null) choices.choose(roomId, found.picked as TitleCopy);
    const outcome: RoomEntryOutcome = result === 'in' ? IN : { kind: result, title };
    return outcome.kind === 'in' || ctx.current() ? outcome : LEFT;
  }

  /** In the room: follow it, and leave it again when the entry does not open. */
  const member = (roomId: string, ctx: Context) =>
    mapEntry(followRoom(roomId, ctx), (outcome) => {
      if (notOpened(outcome)) room.leave();
      return outcome;
    });

  const joined = async (answer: Promise<JoinWord>, enter: () => Promise<RoomEntryOutcome>) => {
    const word = await answer;
    if (word === 'left') return LEFT;
    if (word !== 'in') return { kind: 'refused', reason: word } as RoomEntryOutcome;
    return enter();
  };

  const byRoom = (roomId: string, title: WatchTitle, ctx: Context) =>
    findFirst(
      title,
      roomId,
      ctx,
      (c) => joined(room.joinById(roomId), () => member(roomId, c)),
      (missed) => missed,
      () => LEFT,
    );

  return {
    matching,
    placed: () => placements.placed(),
    handOn: (roomId, title, open) => placements.put(roomId, title, open),

    byCode(code) {
      const ctx = context();
      return joined(room.join(code), () => {
        const roomId = roomNow()?.id;
        return roomId === undefined ? Promise.resolve(LEFT) : member(roomId, ctx);
      });
    },

    byRoom: (roomId, title) => byRoom(roomId, title, context()),

    watchAlong(friendId, title) {
      return findFirst(
        title,
        undefined,
        context(),
        async (c) => {
          const along = await friends.watchAlong(friendId);
          if (along.kind !== 'room') return along;
          if (c.picked === null) return byRoom(along.roomId, title, context());
          const fresh = { ...c, was: lookup.onScreen() };
          return joined(room.joinById(along.roomId), () => member(along.roomId, fresh));
        },
        (missed) => missed,
        () => LEFT,
      );
    },

    acceptAsk() {
      const ask = friends.store.getState().ask;
      if (ask === null) return Promise.resolve({ kind: 'gone', from: '' });
      const stands = () => friends.store.getState().ask?.id === ask.id;
      const gone: RoomEntryOutcome = { kind: 'gone', from: ask.fromName };
      const decline = () => {
        if (stands()) void friends.answerAsk(false);
      };
      return findFirst(
        ask.title,
        undefined,
        context(),
        async (c) => {
          if (!stands()) return gone;
          const answer = await friends.answerAsk(true);
          if (answer.kind === 'declined' || answer.kind === 'gone') return gone;
          if (answer.kind !== 'room') return { kind: answer.kind } as RoomEntryOutcome;
          const { sentAt, ...fields } = answer.room;
          room.adopt({ kind: 'ok', ...fields } as InRoom, sentAt);
          return member(fields.room.id, c);
        },
        (missed) => {
          if (surelyNotOpened(missed)) decline();
          return missed;
        },
        () => {
          decline();
          return LEFT;
        },
      );
    },

    follow(roomId, title, signal) {
      const mine = ++follows;
      const current = () => mine === follows && signal?.aborted !== true;
      const own = vod.playing();
      const ctx: Context = {
        was: lookup.onScreen(),
        own,
        picked: null,
        prefer: own?.copy ? [vodCopyKey(own.copy)] : [],
        current,
      };
      return findFirst(
        title,
        roomId,
        ctx,
        (c) => followRoom(roomId, c),
        (missed) => (current() ? missed : LEFT),
        () => {
          if (current()) room.leave();
          return LEFT;
        },
      );
    },
  };
}
