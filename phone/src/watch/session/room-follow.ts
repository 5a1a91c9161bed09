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

/** What one follower holds while its session lives. */
interface Follow {
  readonly session: TitleSession;
  readonly deps: RoomFollowDeps;
  readonly moves: PlayerRoomView['moves'];
  /** The placement this session was opened under. */
  readonly seq: number;
  /** The rooms this player has been in step with. */
  readonly beenIn: Set<string>;
  readonly attachment: ReturnType<typeof createTitleAttachment>;
  readonly film: ReturnType<typeof createFilmShown>;
  player: RoomPlayerInput | null;
  viewKey: string | null;
  stepKey: string;
  attempt: FollowAttempt | null;
  kept: FollowAttempt | null;
  attachedWith: readonly unknown[] | null;
  filmKey: string | null;
}

const viewOf = (f: Follow): PlayerRoomView => f.session.state().roomView;

/** How following ended, while the attempt is of the room's present title. */
function tellFollowed(f: Follow): void {
  const at = viewOf(f).room;
  const { kept } = f;
  const current =
    kept !== null && at !== undefined && kept.roomId === at.id && sameWatchTitle(kept.title, at.title);
  f.session.update({ followed: current ? kept?.outcome : undefined });
}

function cancel(f: Follow): void {
  f.attempt?.abort.abort();
  f.attempt = null;
}

function follow(f: Follow, roomId: string, title: WatchTitle): void {
  cancel(f);
  const made: FollowAttempt = { roomId, title, abort: new AbortController() };
  f.attempt = made;
  f.kept = null;
  tellFollowed(f);
  f.deps.entry.follow(roomId, title, { at: 'host' }, made.abort.signal).then(
    (outcome) => {
      if (f.attempt !== made) return;
      made.outcome = outcome;
      f.kept = made;
      tellFollowed(f);
    },
    () => undefined,
  );
}

/** The room moved on, or this player's title did: note a room that plays it, else follow the room. */
function step(f: Follow): void {
  const { entry } = f.deps;
  cancel(f);
  const now = viewOf(f);
  const at = now.room;
  if (!at || !now.step) return;
  if (now.step === 'here') {
    f.beenIn.add(at.id);
    return;
  }
  const placed = entry.placed();
  if (replacedIn(placed, at.id, f.seq, now.title)) return;
  if (!f.beenIn.has(at.id) && !putUpFor(placed, at.id, now.title)) return;
  const onNext = f.deps.onNext();
  if (now.step === 'next' && onNext && entry.handOn(at.id, at.title, onNext)) return;
  follow(f, at.id, at.title);
}

function see(f: Follow): void {
  const { room } = f.deps;
  const state = room.store.get();
  const titles = { title: f.player?.title, next: f.player?.next };
  const key = roomViewKey(state, titles);
  if (key === f.viewKey) return;
  f.viewKey = key;
  const was = viewOf(f);
  const next = roomViewOf(room, state, titles, f.moves);
  f.session.update({ roomView: next });
  if ((was.keys === undefined) !== (next.keys === undefined)) f.session.emit('room', next.keys);
  const nextStep = stepKeyOf(next);
  if (nextStep !== f.stepKey) {
    f.stepKey = nextStep;
    step(f);
  }
  tellFollowed(f);
}

/** The playing title attached to the room while the engine offers a watch-together handle. */
function attach(f: Follow): void {
  const now = f.player;
  if (now === null || now.title === undefined || now.watchTogether === undefined) {
    f.attachment.detach();
    f.attachedWith = null;
    return;
  }
  const by = [titleKeyOf(now.title), titleKeyOf(now.next), now.watchTogether, now.engine];
  if (f.attachedWith !== null && by.every((part, i) => part === f.attachedWith?.[i])) return;
  f.attachedWith = by;
  const offer = now.watchTogether;
  f.attachment.attach(
    { heard: offer.heard ?? null, place: offer.place, transport: roomTransport(now.engine, f.moves) },
    { title: now.title, next: filmNext(now.next) },
  );
}

/** Once no controller of the session is left, the room it was entering or playing in is left. */
function leaveWhenClosed(f: Follow): void {
  const { room, entry } = f.deps;
  if ((alive.get(f.session) ?? 0) > 0) return;
  const state = room.store.get();
  if (state.kind === 'entering') {
    room.leave();
    return;
  }
  const at = vodRoomIn(state);
  if (at && !newerIn(entry.placed(), at.id, f.seq)) room.leave();
}

export function createRoomFollow(session: TitleSession, deps: RoomFollowDeps): Controller {
  const { room, entry } = deps;
  const f: Follow = {
    session,
    deps,
    moves: session.state().roomView.moves,
    seq: entry.placed()?.seq ?? 0,
    beenIn: new Set<string>(),
    attachment: createTitleAttachment(room),
    film: createFilmShown(deps.films),
    player: null,
    viewKey: null,
    stepKey: '',
    attempt: null,
    kept: null,
    attachedWith: null,
    filmKey: null,
  };
  alive.set(session, (alive.get(session) ?? 0) + 1);

  const offs = [
    room.store.subscribe(() => see(f)),
    session.on('room.player', (input) => {
      f.player = input;
      const key = filmRecordKey(input.title, input.copy);
      if (key !== f.filmKey) {
        f.filmKey = key;
        f.film.show(input.title, input.copy);
      }
      see(f);
      attach(f);
    }),
    session.on('room.retry', () => {
      const { kept } = f;
      if (kept !== null && session.state().followed === 'unanswered') follow(f, kept.roomId, kept.title);
    }),
  ];
  see(f);

  return {
    destroy() {
      for (const off of offs) off();
      cancel(f);
      f.attachment.detach();
      f.film.release();
      alive.set(session, (alive.get(session) ?? 1) - 1);
      deps.later(() => leaveWhenClosed(f));
    },
  };
}
