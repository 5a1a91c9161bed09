/**
 * The watch room as it acts on the title's playback. While the player is up it publishes the room as
 * this player sees it (and the room's keys while the room drives playback), attaches the playing
 * title to the room with a transport the room moves it by, and keeps the page's film record. When the
 * room moves on it follows: to the next episode by handing on, or to another title through the room
 * entry. Closing the player leaves the room, unless a newer player was put up for it.
 */
import {
  createTitleAttachment,
  roomTransport,
  filmNext,
  putUpFor,
  replacedIn,
  roomViewKey,
  roomViewOf,
  titleKeyOf,
  vodRoomIn,
  type FollowOutcome,
  type Placement,
  type PlayerRoomView,
  type RoomClientLink,
  type RoomEntry,
} from '@vaxora/core/rooms';
import { createFilmShown, filmRecordKey, type FilmOnScreenStore } from '@vaxora/core/playback/views';
import { sameWatchTitle, type WatchTitle } from '@vaxora/core/titles';
import type { Controller } from '../../player';
import type { RoomPlayerInput, TitleSession } from './title-session';

export interface RoomFollowDeps {
  readonly room: RoomClientLink;
  readonly entry: RoomEntry;
  /** The page's record of the title player on screen. */
  readonly films: FilmOnScreenStore;
  /** Goes on to the next episode, read when the room moves on to it; false when it could not. */
  onNext(): (() => boolean | void) | undefined;
  /** Runs a call once the present turn is over. */
  later(run: () => void): void;
}

interface FollowAttempt {
  readonly roomId: string;
  readonly title: WatchTitle;
  readonly abort: AbortController;
  outcome?: FollowOutcome;
}

/**
 * The controllers alive on each session: a session whose controllers are made again in the same turn
 * (the same player put back) has not closed.
 */
const alive = new WeakMap<object, number>();

const newerIn = (placement: Placement | undefined, roomId: string, seq: number): boolean =>
  placement !== undefined && placement.roomId === roomId && placement.seq > seq;

/** The step the room's view asks of the follower: its room, its title and where this player stands. */
const stepKeyOf = (view: PlayerRoomView): string =>
  view.room === undefined ? '' : `${view.room.id}\n${titleKeyOf(view.room.title)}\n${view.step ?? ''}`;

export function createRoomFollow(session: TitleSession, deps: RoomFollowDeps): Controller {
  const { room, entry } = deps;
  const moves = session.state().roomView.moves;
  const seq = entry.placed()?.seq ?? 0;
  const beenIn = new Set<string>();
  const attachment = createTitleAttachment(room);
  const film = createFilmShown(deps.films);
  let player: RoomPlayerInput | null = null;
  let viewKey: string | null = null;
  let stepKey = '';
  let attempt: FollowAttempt | null = null;
  let kept: FollowAttempt | null = null;
  let attachedWith: readonly unknown[] | null = null;
  let filmKey: string | null = null;
  alive.set(session, (alive.get(session) ?? 0) + 1);

  const view = (): PlayerRoomView => session.state().roomView;

  /** How following ended, while the attempt is of the room's present title. */
  const tellFollowed = (): void => {
    const at = view().room;
    const current =
      kept !== null && at !== undefined && kept.roomId === at.id && sameWatchTitle(kept.title, at.title);
    session.update({ followed: current ? kept?.outcome : undefined });
  };

  const cancel = (): void => {
    attempt?.abort.abort();
    attempt = null;
  };

  const follow = (roomId: string, title: WatchTitle): void => {
    cancel();
    const made: FollowAttempt = { roomId, title, abort: new AbortController() };
    attempt = made;
    kept = null;
    tellFollowed();
    entry.follow(roomId, title, { at: 'host' }, made.abort.signal).then(
      (outcome) => {
        if (attempt !== made) return;
        made.outcome = outcome;
        kept = made;
        tellFollowed();
      },
      () => undefined,
    );
  };

  /** The room moved on, or this player's title did: note a room that plays it, else follow the room. */
  const step = (): void => {
    cancel();
    const now = view();
    const at = now.room;
    if (!at || !now.step) return;
    if (now.step === 'here') {
      beenIn.add(at.id);
      return;
    }
    const placed = entry.placed();
    if (replacedIn(placed, at.id, seq, now.title)) return;
    if (!beenIn.has(at.id) && !putUpFor(placed, at.id, now.title)) return;
    const onNext = deps.onNext();
    if (now.step === 'next' && onNext && entry.handOn(at.id, at.title, onNext)) return;
    follow(at.id, at.title);
  };

  const see = (): void => {
    const state = room.store.get();
    const titles = { title: player?.title, next: player?.next };
    const key = roomViewKey(state, titles);
    if (key === viewKey) return;
    viewKey = key;
    const was = view();
    const next = roomViewOf(room, state, titles, moves);
    session.update({ roomView: next });
    if ((was.keys === undefined) !== (next.keys === undefined)) session.emit('room', next.keys);
    const nextStep = stepKeyOf(next);
    if (nextStep !== stepKey) {
      stepKey = nextStep;
      step();
    }
    tellFollowed();
  };

  /** The playing title attached to the room while the engine offers a watch-together handle. */
  const attach = (): void => {
    const now = player;
    if (now === null || now.title === undefined || now.watchTogether === undefined) {
      attachment.detach();
      attachedWith = null;
      return;
    }
    const by = [titleKeyOf(now.title), titleKeyOf(now.next), now.watchTogether, now.engine];
    if (attachedWith !== null && by.every((part, i) => part === attachedWith?.[i])) return;
    attachedWith = by;
    const offer = now.watchTogether;
    attachment.attach(
      { heard: offer.heard ?? null, place: offer.place, transport: roomTransport(now.engine, moves) },
      { title: now.title, next: filmNext(now.next) },
    );
  };

  const offs = [
    room.store.subscribe(see),
    session.on('room.player', (input) => {
      player = input;
      const key = filmRecordKey(input.title, input.copy);
      if (key !== filmKey) {
        filmKey = key;
        film.show(input.title, input.copy);
      }
      see();
      attach();
    }),
    session.on('room.retry', () => {
      if (kept !== null && session.state().followed === 'unanswered') follow(kept.roomId, kept.title);
    }),
  ];
  see();

  return {
    destroy() {
      for (const off of offs) off();
      cancel();
      attachment.detach();
      film.release();
      alive.set(session, (alive.get(session) ?? 1) - 1);
      deps.later(() => {
        if ((alive.get(session) ?? 0) > 0) return;
        const state = room.store.get();
        if (state.kind === 'entering') {
          room.leave();
          return;
        }
        const at = vodRoomIn(state);
        if (at && !newerIn(entry.placed(), at.id, seq)) room.leave();
      });
    },
  };
}
