/**
 * The page's one client of a watch-together room. It enters rooms (create, join by code or id, or an
 * answer got elsewhere), keeps the membership alive with beats, reads the backend's clock from their
 * round trips, sends the fingerprints of what this device plays while the room levels it, carries out
 * the backend's hold and skip orders once each, notices when a level member slips, leaves after the
 * page stayed hidden too long, and publishes a `RoomState`. Film rooms get a film part that follows the
 * shared playhead.
 */
import { isDeviceFailure, loadFailure } from '../client/wire';
import { typedCode } from './codes';
import { createPublished, same, type PublishedStore } from '../client/published';
import type { Timers } from '../time/timers';
import { exactTitleKey, sameWatchTitle, type WatchTitle } from '../titles/watch-title';
import { openEar, type Ear } from './ear';
import { createVodPart, type VodPart } from './film-part';
import type { FilmPlayer } from './film-corrector';
import { createFingerprinter, type Fingerprinter } from './fingerprint';
import { heardEngine, type HeardEngine, type LiveOffer } from '../playback/heard-engine';
import type { TapBreak } from '../playback/played-sound/types';
import type { RoomAnswer } from './room-words';
import { createGrace, createPulse, type Grace, type Pulse } from './pulse';
import type { BeatAnswer, WatchRoomApi } from './room-api';
import { bestSample, stampedPieces, withSample, type ClockSample } from './room-clock';
import { NO_ROOM_STATE, standingOf, type EndReason, type RoomState } from './room-state';
import {
  HOLD_MAX_MS,
  isLevelling,
  isVodAt,
  isVodRoom,
  LIVE_HEAR_AT,
  ROOM_CODE_LENGTH,
  type FilmTitle,
  type FingerprintPiece,
  type InRoom,
  type MemberSync,
  type RoomBeat,
  type RoomView,
} from './room-words';
import { createSlipMeter } from './slip-meter';
import type { TitlePlayer, TitleRecord } from './title-attachment';

/** Beat interval while not level. */
export const LEVELLING_BEAT_MS = 2000;
/** Beat interval when level or watching apart. */
export const LEVEL_BEAT_MS = 5000;
/** Failed beats in a row that end the room as unreachable. */
export const MISSED_BEATS_MAX = 3;
/** Time hidden before the room is left. */
export const AWAY_GRACE_MS = 30_000;

/** How an entry ended: `in`, `left` (another entry or a leave came first), or the refusal's word. */
export type RoomEntryOutcome = 'in' | 'left' | 'room_not_found' | 'room_full' | 'forbidden' | (string & {});

/** What the screen offers the room beside skipping. */
export type ScreenWord = 'unsteady';

export interface WatchRoomDeps {
  readonly api: WatchRoomApi;
  /** Wall clock, ms. */
  readonly now: () => number;
  /** Monotonic clock, ms. */
  readonly elapsed: () => number;
  readonly screenCan: readonly ScreenWord[];
  readonly shown: () => boolean;
  readonly timers: Timers;
  readonly fingerprinter?: (sampleRate: number) => Fingerprinter;
}

export interface WatchRoom {
  readonly store: PublishedStore<RoomState> & { get(): RoomState };
  /** A live engine is attached and no film title is. */
  taps(): boolean;
  create(title: WatchTitle, next?: FilmTitle | null): Promise<RoomEntryOutcome>;
  join(typed: string): Promise<RoomEntryOutcome>;
  joinById(roomId: string): Promise<RoomEntryOutcome>;
  /** Enters the room of an answer another call got, sent at `sentAtMs`. */
  adopt(answer: InRoom, sentAtMs: number | null): void;
  leave(): void;
  away(): void;
  back(): void;
  syncAgain(): void;
  watchApart(): void;
  dismiss(): void;
  attach(engine: LiveOffer | null): void;
  attachTitle(player: TitlePlayer, record: TitleRecord): void;
  play(): Promise<RoomAnswer>;
  pause(): Promise<RoomAnswer>;
  seek(ms: number): Promise<RoomAnswer>;
  next(): Promise<RoomAnswer>;
}

interface Order {
  readonly kind: 'hold' | 'skip';
  readonly id: string;
  readonly ms: number;
}

interface Membership {
  room: RoomView;
  sync: MemberSync;
  hearAt: readonly number[];
  apart: boolean;
  levelled: boolean;
  pass: number;
  asked: 'out' | 'levelling' | null;
  samples: readonly ClockSample[];
  stamp: ClockSample | null;
  readonly pulse: Pulse;
  misses: number;
  readonly ran: Set<string>;
  moving: object | null;
  /** The engine of a running skip, to stop it when the membership goes. */
  skipping: HeardEngine | null;
  holdEndsAt: number | null;
  told: Order | null;
  broken: boolean;
  vod: VodPart | null;
  readonly grace: Grace;
  sent: number;
  returnedAfter: number | null;
}

interface Attachment {
  readonly offer: LiveOffer | null;
  readonly heard: HeardEngine | null;
  /** The film player and its titles, when a film title is attached. */
  readonly film: FilmPlayer | null;
}

interface BeatSent {
  readonly answer: BeatAnswer;
  readonly sentAt: number;
  readonly seq: number;
  readonly carrier: Ear | null;
  readonly told: Order | null;
  readonly broken: boolean;
  readonly away: boolean;
}

type Entry = { readonly kind: 'create' } | { readonly kind: 'code' | 'id'; readonly target: string };

const ENTERING: RoomState = Object.freeze({ kind: 'entering' });
const NOTHING: Attachment = Object.freeze({ offer: null, heard: null, film: null });

const wordOf = (answer: { readonly kind: string }): string =>
  isDeviceFailure(answer) ? loadFailure(answer) : answer.kind;

const sameFilm = (a: FilmPlayer | null, b: FilmPlayer | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.place === b.place &&
    a.transport === b.transport &&
    exactTitleKey(a.title) === exactTitleKey(b.title) &&
    same(a.next, b.next));

export function createWatchRoom(deps: WatchRoomDeps): WatchRoom {
  const { api, now } = deps;
  const makePrinter = deps.fingerprinter ?? createFingerprinter;
  const slip = createSlipMeter(deps.elapsed);

  let current: Membership | null = null;
  let pending: Entry | null = null;
  let ended: EndReason | null = null;
  let attachment: Attachment = NOTHING;
  let ear: { readonly ear: Ear; readonly on: HeardEngine } | null = null;
  let followed: FilmPlayer | null = null;

  const present = (m: Membership): boolean => !m.apart && !m.grace.running();

  /** The engine whose sound serves the room: the live engine in a live room, the film's in a film room. */
  const tapped = (m: Membership): HeardEngine | null =>
    isVodRoom(m.room) === (attachment.film !== null) ? attachment.heard : null;

  const following = (m: Membership): boolean =>
    isVodRoom(m.room) &&
    attachment.film !== null &&
    sameWatchTitle(attachment.film.title, m.room.title) &&
    present(m);

  const compute = (): RoomState => {
    const m = current;
    if (m !== null) {
      const engine = tapped(m);
      return {
        kind: 'in',
        room: m.room,
        sync: m.sync,
        watchingApart: m.apart,
        attached: engine !== null || (isVodRoom(m.room) && attachment.film !== null),
        tapping: engine !== null,
        following: following(m),
        standing: standingOf(m.sync, m.levelled, m.asked !== null),
        holdEndsAt: m.holdEndsAt,
        pass: m.pass,
      };
    }
    if (pending !== null) return ENTERING;
    return ended === null ? NO_ROOM_STATE : { kind: 'ended', reason: ended };
  };

  const published = createPublished(compute, deps.timers);
  const { act, after } = published;

  const closeEar = (): void => {
    ear?.ear.close();
    ear = null;
  };

  /** Opens or closes the ear, and tells the film part what it follows, as the membership now wants. */
  const refresh = (): void => {
    const m = current;
    const want = m !== null && present(m) ? tapped(m) : null;
    if (ear !== null && ear.on !== want) closeEar();
    if (ear === null && want !== null && m !== null) {
      try {
        ear = {
          on: want,
          ear: openEar(want, makePrinter, {
            deaf: () => current?.moving != null,
            hearAt: () => current?.hearAt ?? LIVE_HEAR_AT,
            broke: act((reason: TapBreak) => broke(reason)),
          }),
        };
        slip.reset(want);
      } catch {
        ear = null;
      }
    }
    const film = m !== null && m.vod !== null && following(m) ? attachment.film : null;
    if (m?.vod && film !== followed) {
      followed = film;
      m.vod.use(film);
    }
  };

  function broke(reason: TapBreak): void {
    const m = current;
    if (m === null || m.sync.state !== 'level') return;
    if (reason === 'stall' && ear !== null && slip.within(ear.on)) return;
    m.broken = true;
    m.pulse.now();
  }

  /** Runs a hold or skip; settles true when it ended while still the running one. */
  function move(m: Membership, engine: HeardEngine, kind: 'hold' | 'skip', ms: number): Promise<boolean> {
    const token = {};
    m.moving = token;
    m.skipping = kind === 'skip' ? engine : null;
    m.holdEndsAt = kind === 'hold' ? now() + Math.min(ms, HOLD_MAX_MS) : null;
    ear?.ear.breakStretch();
    const running = kind === 'hold' ? engine.hold(ms) : engine.skip(ms);
    return running.then(
      act(() => {
        if (m.moving !== token) return false;
        m.moving = null;
        m.skipping = null;
        m.holdEndsAt = null;
        ear?.ear.breakStretch();
        return true;
      }),
    );
  }

  function carryOut(m: Membership, order: Order): void {
    if (m.ran.has(order.id) || m.moving !== null || !present(m)) return;
    const engine = tapped(m);
    if (engine === null) return;
    m.ran.add(order.id);
    void move(m, engine, order.kind, order.ms).then(
      act((settled: boolean) => {
        if (!settled || current !== m) return;
        m.told = order;
        if (present(m)) m.pulse.now();
      }),
    );
  }

  function apply(m: Membership, answer: InRoom, sentAt: number | null, full: boolean): void {
    if (sentAt !== null) m.samples = withSample(m.samples, sentAt, now(), answer.serverMs);
    let room: RoomView = answer.room;
    let sync: MemberSync = answer.me;
    if (m.vod !== null && isVodAt(answer)) ({ room, me: sync } = m.vod.take(answer));
    if (!same(room, m.room)) m.room = room;
    if (!full) {
      refresh();
      return;
    }
    const hearAt = isVodAt(answer) ? answer.hearAt : LIVE_HEAR_AT;
    if (!same(hearAt, m.hearAt)) m.hearAt = hearAt;
    const before = m.sync;
    if (!same(sync, m.sync)) m.sync = sync;
    const fresh = m.sync;
    if (fresh.state === 'listening' || fresh.state === 'hold' || fresh.state === 'skip') m.pass = fresh.pass;
    refresh();
    const wasLevel = before.state === 'level';
    if (fresh.state !== 'level') m.broken = false;
    else {
      m.levelled = true;
      if (!wasLevel) slip.reset(isVodRoom(m.room) ? null : tapped(m));
    }
    if (m.asked === 'levelling' && isLevelling(before) && !isLevelling(fresh)) m.asked = null;
    if (wasLevel && fresh.state !== 'level') {
      ear?.ear.recall();
      if (fresh.state === 'listening') m.pulse.now();
    }
    if (fresh.state === 'hold') carryOut(m, { kind: 'hold', id: fresh.holdId, ms: fresh.ms });
    if (fresh.state === 'skip') carryOut(m, { kind: 'skip', id: fresh.skipId, ms: fresh.ms });
  }

  function sendBeat(m: Membership): Promise<BeatSent> | undefined {
    if (current !== m) return undefined;
    let audio: readonly FingerprintPiece[] = [];
    let carrier: Ear | null = null;
    if (ear !== null && m.sync.state !== 'level' && m.samples.length > 0) {
      const stamped = stampedPieces(ear.ear, m.samples, m.stamp);
      m.stamp = stamped.stamp;
      audio = stamped.audio;
      if (audio.length > 0) carrier = ear.ear;
    }
    const live = !isVodRoom(m.room);
    if (m.sync.state === 'level' && live && ear !== null && slip.exceeds(ear.on)) m.broken = true;
    const vod = m.vod !== null && present(m) ? m.vod.beat() : undefined;
    const sentAt = now();
    const seq = m.sent + 1;
    m.sent = seq;
    const { told, broken } = m;
    const engine = tapped(m);
    const beat: RoomBeat = {
      tapping: ear !== null,
      ...(live
        ? { can: [...(engine?.canSkip() === true ? (['skip'] as const) : []), ...deps.screenCan] }
        : {}),
      ...(audio.length > 0 ? { audio } : {}),
      ...(told?.kind === 'hold' ? { held: told.id } : {}),
      ...(told?.kind === 'skip' ? { skipped: told.id } : {}),
      ...(broken ? { broken: true } : {}),
      ...(vod !== undefined ? { vod } : {}),
    };
    const away = m.grace.running();
    return api.beat(m.room.id, beat).then((answer) => ({ answer, sentAt, seq, carrier, told, broken, away }));
  }

  function beatAnswered(m: Membership, sent: BeatSent): void {
    if (current !== m) return;
    const { answer } = sent;
    if (answer.kind === 'room_not_found') {
      notFound(m);
      return;
    }
    if (answer.kind === 'ok') {
      m.misses = 0;
      if (sent.told !== null && m.told === sent.told) m.told = null;
      if (sent.broken) m.broken = false;
      const before = m.returnedAfter !== null && sent.seq <= m.returnedAfter;
      if (m.returnedAfter !== null && sent.seq > m.returnedAfter) m.returnedAfter = null;
      apply(m, answer, sent.sentAt, !sent.away && !before && !m.grace.running());
      return;
    }
    if (sent.carrier !== null && ear?.ear === sent.carrier) sent.carrier.lost();
    m.misses += 1;
    if (m.misses >= MISSED_BEATS_MAX) drop(m, { end: 'unreachable' });
  }

  /** The backend no longer knows the room: quietly gone while away, else ended. */
  function notFound(m: Membership): void {
    if (m.grace.running() || m.returnedAfter !== null) drop(m, 'drop');
    else drop(m, { end: 'room_ended' });
  }

  function drop(m: Membership, how: 'leave' | 'drop' | { readonly end: EndReason }): void {
    if (current !== m) return;
    current = null;
    m.skipping?.stopSkip();
    m.skipping = null;
    m.moving = null;
    m.holdEndsAt = null;
    m.grace.cancel();
    m.pulse.stop();
    m.vod?.stop();
    followed = null;
    closeEar();
    if (how === 'leave') void api.leave(m.room.id).catch(() => undefined);
    else if (how !== 'drop') ended = how.end;
  }

  function filmHold(m: Membership, offer: LiveOffer, ms: number): Promise<void> {
    if (current !== m || m.moving !== null) return Promise.resolve();
    const engine =
      attachment.offer === offer && attachment.heard !== null ? attachment.heard : heardEngine(offer);
    return move(m, engine, 'hold', ms).then(() => undefined);
  }

  function enterFrom(answer: InRoom, sentAt: number | null, starter: boolean): void {
    const sync = answer.me;
    const m: Membership = {
      room: answer.room,
      sync,
      hearAt: LIVE_HEAR_AT,
      apart: false,
      levelled: false,
      pass: sync.state === 'listening' || sync.state === 'hold' || sync.state === 'skip' ? sync.pass : 1,
      asked: null,
      samples: [],
      stamp: null,
      pulse: createPulse<BeatSent>(
        after,
        () => (m.apart || m.sync.state === 'level' ? LEVEL_BEAT_MS : LEVELLING_BEAT_MS),
        () => sendBeat(m),
        act((sent: BeatSent) => beatAnswered(m, sent)),
      ),
      misses: 0,
      ran: new Set(),
      moving: null,
      skipping: null,
      holdEndsAt: null,
      told: null,
      broken: false,
      vod: null,
      grace: createGrace(after, now, AWAY_GRACE_MS, () => drop(m, 'leave')),
      sent: 0,
      returnedAfter: null,
    };
    current = m;
    followed = null;
    if (isVodAt(answer)) {
      m.vod = createVodPart(
        { api, now, shown: deps.shown, after, act },
        {
          roomId: answer.room.id,
          serverNow() {
            const best = bestSample(m.samples);
            return best === null ? null : now() + best.offset;
          },
          read(filmAnswer, sentAtMs) {
            if (current === m) apply(m, filmAnswer, sentAtMs, !m.grace.running());
          },
          ended() {
            if (current === m) notFound(m);
          },
          beatNow() {
            if (current === m) m.pulse.now();
          },
          hold: (offer, ms) => filmHold(m, offer, ms),
          starter,
        },
        answer,
      );
    }
    apply(m, answer, sentAt, true);
    m.pulse.now();
  }

  const targets = (entry: Entry | null, room: RoomView): boolean =>
    entry !== null &&
    ((entry.kind === 'code' && entry.target === room.code) ||
      (entry.kind === 'id' && entry.target === room.id));

  async function enter(
    entry: Entry,
    call: () => Promise<InRoom | { readonly kind: string }>,
    starter: boolean,
  ): Promise<RoomEntryOutcome> {
    let sentAt = 0;
    act(() => {
      if (current !== null) drop(current, 'leave');
      pending = entry;
      ended = null;
      sentAt = now();
    })();
    let answer: InRoom | { readonly kind: string };
    try {
      answer = await call();
    } catch {
      answer = { kind: 'unreachable' };
    }
    return act((): RoomEntryOutcome => {
      const ok = answer.kind === 'ok' ? (answer as InRoom) : null;
      if (pending !== entry) {
        if (ok !== null && ok.room.id !== current?.room.id && !targets(pending, ok.room)) {
          void api.leave(ok.room.id).catch(() => undefined);
        }
        return 'left';
      }
      pending = null;
      if (ok !== null) {
        enterFrom(ok, sentAt, starter);
        return 'in';
      }
      return wordOf(answer);
    })();
  }

  const setAttachment = (offer: LiveOffer | null, film: FilmPlayer | null): void => {
    const before = attachment;
    if (before.offer === offer && sameFilm(before.film, film)) return;
    if (before.offer === offer) {
      if (
        before.film !== null &&
        film !== null &&
        exactTitleKey(before.film.title) !== exactTitleKey(film.title)
      )
        ear?.ear.breakStretch();
      attachment = { offer, heard: before.heard, film };
    } else {
      closeEar();
      if (current?.skipping != null && current.skipping === before.heard) {
        current.skipping.stopSkip();
        current.skipping = null;
      }
      attachment = { offer, heard: offer === null ? null : heardEngine(offer), film };
    }
    refresh();
  };

  const filmCall = (run: (vod: VodPart) => Promise<RoomAnswer>): Promise<RoomAnswer> => {
    const m = current;
    if (m === null) return Promise.resolve('left');
    if (m.vod === null) return Promise.resolve('not_a_film_room');
    return run(m.vod);
  };

  const taps = (): boolean => attachment.offer !== null && attachment.film === null;
  /**
   * Whether an engine to tap is attached, live or a film's. A join cannot know the room's kind before
   * it answers, and a member who says it cannot tap is set apart for good: a film player that can be
   * heard joins as tapping, as it creates a film room.
   */
  const hears = (): boolean => attachment.heard !== null;

  return {
    store: { ...published.store, get: published.store.getState },
    taps,
    create: (title, next = null) =>
      enter(
        { kind: 'create' },
        () =>
          title.kind === 'live' ? api.createLiveRoom(title, taps()) : api.createVodRoom(title, hears(), next),
        true,
      ),
    join(typed) {
      const code = typedCode(typed, ROOM_CODE_LENGTH);
      if (code === undefined) return Promise.resolve('room_not_found');
      return enter({ kind: 'code', target: code }, () => api.join(code, hears()), false);
    },
    joinById: (roomId) => enter({ kind: 'id', target: roomId }, () => api.joinById(roomId, hears()), false),
    adopt: act((answer: InRoom, sentAtMs: number | null) => {
      pending = null;
      ended = null;
      const m = current;
      if (m !== null) drop(m, m.room.id === answer.room.id ? 'drop' : 'leave');
      enterFrom(answer, sentAtMs, true);
    }),
    leave: act(() => {
      pending = null;
      ended = null;
      if (current !== null) drop(current, 'leave');
    }),
    away: act(() => {
      pending = null;
      const m = current;
      if (m === null || m.grace.running()) return;
      m.grace.start();
      refresh();
      m.pulse.last();
    }),
    back: act(() => {
      const m = current;
      if (m === null || !m.grace.running()) return;
      if (!m.grace.end()) return;
      m.returnedAfter = m.sent;
      refresh();
      m.pulse.now();
    }),
    syncAgain: act(() => {
      const m = current;
      if (m === null) return;
      m.apart = false;
      m.asked = 'out';
      refresh();
      ear?.ear.recall();
      const sentAt = now();
      void api.sync(m.room.id).then(
        act((answer: Awaited<ReturnType<WatchRoomApi['sync']>>) => {
          if (current !== m) return;
          if (answer.kind === 'ok') {
            apply(m, answer, sentAt, !m.grace.running());
            m.pulse.retime();
          }
          m.asked = isLevelling(m.sync) ? 'levelling' : null;
        }),
        act(() => {
          if (current === m) m.asked = null;
        }),
      );
    }),
    watchApart: act(() => {
      const m = current;
      if (m === null) return;
      m.apart = true;
      refresh();
    }),
    dismiss: act(() => {
      ended = null;
    }),
    attach: act((engine: LiveOffer | null) => setAttachment(engine, null)),
    attachTitle: act((player: TitlePlayer, record: TitleRecord) => {
      const heard = player.heard ?? null;
      setAttachment(heard, {
        place: player.place,
        transport: player.transport,
        title: record.title,
        next: record.next,
        ...(heard !== null ? { heard } : {}),
      });
    }),
    play: () => filmCall((vod) => vod.play()),
    pause: () => filmCall((vod) => vod.pause()),
    seek: (ms) => filmCall((vod) => vod.seek(ms)),
    next: () => filmCall((vod) => vod.next()),
  };
}
