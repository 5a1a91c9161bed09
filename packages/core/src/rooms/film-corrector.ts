/**
 * The film-room corrector: once a second (and whenever the film part asks) it brings the attached film
 * player to the room's shared playhead by playing, pausing, seeking and holding. It keeps one slot per
 * attached player with what it did for the current playhead revision, so that one revision costs at
 * most two seeks, a player that does not move is retried with a growing wait, and readiness is told
 * to the room once per revision.
 */
import { createBackoff, type Backoff } from '../time/backoff';
import type { PlaceSnapshot, Subscribable } from '../playback/types';
import { sameWatchTitle, type WatchTitle } from '../titles/watch-title';
import { correct, playAt, END_MARGIN_MS, SEEK_LEAD_MS, type Correction } from './film-correction';
import type { LiveOffer } from '../playback/heard-engine';
import { isLevelling, type FilmTitle, type VodRoomView, type VodSync } from './room-words';

/** Seeks the corrector makes for one playhead revision. */
export const SEEKS_PER_MOVE_MAX = 2;
/** First wait before seeking again once the seeks ran out; it doubles up to the cap. */
export const SEEK_RETRY_FIRST_MS = 2000;
export const SEEK_RETRY_MAX_MS = 30_000;

type Cancel = () => void;

/** What the player moves on the room's orders. */
export interface FilmTransport {
  seek(ms: number): void;
  play(): void;
  pause(): void;
}

/** A player attached to a film room. */
export interface FilmPlayer {
  readonly place: Subscribable<PlaceSnapshot>;
  /** Present while the player's sound can be fingerprinted and held. */
  readonly heard?: LiveOffer;
  readonly title: WatchTitle;
  readonly transport: FilmTransport;
  /** The title the player would play next. */
  readonly next: FilmTitle | null;
}

export interface CorrectorTools {
  now(): number;
  shown(): boolean;
  /** A timer whose action is followed by publishing the room state. */
  after(ms: number, action: () => void): Cancel;
  /** The action wrapped so that the room state is published after it. */
  act<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void;
}

export interface CorrectorRoom {
  room(): VodRoomView | null;
  me(): VodSync | null;
  hold(heard: LiveOffer, ms: number): Promise<void>;
  beatNow(): void;
  /** Sends the room a pause. */
  pause(): void;
  /** Runs a correction pass now. */
  again(): void;
}

export interface Corrector {
  use(player: FilmPlayer | null): void;
  pass(serverNowMs: number): void;
  readyRev(): number | null;
  /** A player is attached and settled on the current revision. */
  landed(): boolean;
  stop(): void;
}

interface Slot {
  player: FilmPlayer;
  rev: number | null;
  settledRev: number | null;
  readyRev: number | null;
  playedRev: number | null;
  stoodOffScreen: boolean;
  seeks: number;
  soughtFrom: PlaceSnapshot | null;
  soughtAt: number | null;
  leadMs: number;
  last: PlaceSnapshot | null;
  holding: number | null;
  readonly retry: Backoff;
  retrying: Cancel | null;
  readonly unsubscribe: Cancel;
}

function samePlayer(a: FilmPlayer, b: FilmPlayer): boolean {
  return a.place === b.place && a.heard === b.heard && sameWatchTitle(a.title, b.title);
}

function seekTargetOf(answer: Correction): number | null {
  if (answer.kind === 'seek') return answer.toMs;
  if (answer.kind === 'stand') return answer.seekToMs;
  return null;
}

/** At the end of its copy: the player stopping there is no viewer's pause. */
function atEnd(place: PlaceSnapshot): boolean {
  return place.durationMs > 0 && place.positionMs >= place.durationMs - END_MARGIN_MS;
}

export function createCorrector(tools: CorrectorTools, access: CorrectorRoom): Corrector {
  let slot: Slot | null = null;
  let startTimer: Cancel | null = null;

  const waits = (): boolean => access.room()?.playhead.atServerMs === null;

  const clearSeeks = (s: Slot): void => {
    s.seeks = 0;
    s.soughtFrom = null;
    s.soughtAt = null;
    s.retrying?.();
    s.retrying = null;
  };

  const settle = (s: Slot, rev: number): void => {
    s.settledRev = rev;
    clearSeeks(s);
    s.retry.reset();
  };

  const reportReady = (s: Slot, rev: number): void => {
    if (s.readyRev === rev) return;
    s.readyRev = rev;
    access.beatNow();
  };

  /** The time a seek took to land becomes the lead of the next one. */
  const measureLead = (s: Slot, place: PlaceSnapshot): void => {
    if (s.soughtAt === null || place === s.soughtFrom || !place.ready) return;
    const took = tools.now() - s.soughtAt;
    s.leadMs = s.player.heard ? Math.max(SEEK_LEAD_MS, took) : took;
    s.soughtAt = null;
  };

  const scheduleRetry = (s: Slot): void => {
    const me = access.me();
    if (me === null || me.reference === true || me.state !== 'waiting' || s.retrying !== null) return;
    const landsIn = s.soughtAt === null ? 0 : s.soughtAt + s.leadMs - tools.now();
    s.retrying = tools.after(Math.max(s.retry.next(), landsIn), () => {
      s.retrying = null;
      if (slot !== s || access.me()?.state !== 'waiting') return;
      if (!s.player.place.getSnapshot().ready) {
        scheduleRetry(s);
        return;
      }
      clearSeeks(s);
      access.again();
    });
  };

  const seek = (s: Slot, rev: number, place: PlaceSnapshot, toMs: number): void => {
    if (s.seeks >= SEEKS_PER_MOVE_MAX) {
      s.settledRev = rev;
      if (waits()) reportReady(s, rev);
      scheduleRetry(s);
      return;
    }
    if (!place.seekable) return;
    s.soughtFrom = place;
    s.soughtAt = tools.now();
    s.seeks += 1;
    s.player.transport.seek(toMs);
  };

  const drop = (): void => {
    if (slot === null) return;
    slot.unsubscribe();
    slot.retrying?.();
    slot = null;
  };

  const attach = (player: FilmPlayer): Slot => {
    const made: Slot = {
      player,
      rev: null,
      settledRev: null,
      readyRev: null,
      playedRev: null,
      stoodOffScreen: false,
      seeks: 0,
      soughtFrom: null,
      soughtAt: null,
      leadMs: SEEK_LEAD_MS,
      last: null,
      holding: null,
      retry: createBackoff(SEEK_RETRY_FIRST_MS, SEEK_RETRY_MAX_MS),
      retrying: null,
      unsubscribe: player.place.subscribe(
        tools.act(() => {
          if (slot !== made) return;
          const place = made.player.place.getSnapshot();
          if (place.durationMs === 0) made.settledRev = null;
          measureLead(made, place);
          if (waits()) access.again();
        }),
      ),
    };
    return made;
  };

  /** Plays or pauses the player after the playhead, or pauses the room when the viewer stopped it. */
  const playOrPause = (s: Slot, rev: number, running: boolean, place: PlaceSnapshot, me: VodSync): void => {
    const transport = s.player.transport;
    if (!running) {
      s.playedRev = null;
      s.stoodOffScreen = false;
      if (place.playing) transport.pause();
      return;
    }
    const last = s.last;
    if (last !== null && !last.ready && place.ready) s.playedRev = null;
    const stoppedByItself =
      s.holding === null &&
      last !== null &&
      last.ready &&
      last.playing &&
      place.ready &&
      !place.playing &&
      !atEnd(place);
    const shown = tools.shown();
    if (stoppedByItself && !shown) {
      s.stoodOffScreen = true;
      return;
    }
    if (s.stoodOffScreen && shown) {
      s.stoodOffScreen = false;
      s.playedRev = null;
    } else if (stoppedByItself) {
      if (place.pausedByViewer || !isLevelling(me)) {
        access.pause();
        return;
      }
      s.playedRev = null;
    }
    if (s.playedRev !== rev) {
      s.playedRev = rev;
      transport.play();
    }
  };

  const place = (s: Slot, serverNowMs: number, rev: number, here: PlaceSnapshot, me: VodSync): void => {
    const room = access.room();
    if (room === null) return;
    measureLead(s, here);
    if (s.holding === rev || !here.ready) return;
    if (s.soughtFrom === here) {
      scheduleRetry(s);
      return;
    }
    const heard = s.player.heard;
    const answer = correct(room.playhead, serverNowMs, {
      level: me.vod,
      positionMs: here.positionMs,
      durationMs: here.durationMs,
      settledRev: s.settledRev,
      leadMs: s.leadMs,
      holds: heard !== undefined,
      reference: me.reference === true,
    });
    const target = seekTargetOf(answer);
    if (s.holding !== null) {
      s.holding = null;
      if (target === null) {
        // Seeking to where it stands ends the earlier hold in the player.
        s.player.transport.seek(here.positionMs);
        return;
      }
    }
    if (target !== null) {
      seek(s, rev, here, target);
      return;
    }
    if (answer.kind === 'none') settle(s, rev);
    else if (answer.kind === 'hold') {
      settle(s, rev);
      if (heard === undefined) return;
      s.holding = rev;
      void access.hold(heard, answer.ms).then(
        tools.act(() => {
          if (slot !== s || s.holding !== rev) return;
          s.holding = null;
          access.again();
        }),
      );
    } else if (answer.kind === 'stand') reportReady(s, answer.readyRev);
  };

  return {
    use(player) {
      if (player !== null && slot !== null && samePlayer(slot.player, player)) {
        slot.player = player;
        return;
      }
      drop();
      if (player !== null) slot = attach(player);
    },

    pass(serverNowMs) {
      startTimer?.();
      startTimer = null;
      const s = slot;
      const room = access.room();
      const me = access.me();
      if (s === null || room === null || me === null) return;
      const localNow = tools.now();
      const playhead = room.playhead;
      const rev = playhead.rev;
      if (s.rev !== rev) {
        s.rev = rev;
        clearSeeks(s);
        s.retry.reset();
      }
      const startsAt = playAt(playhead, serverNowMs - localNow);
      const running = startsAt !== null && localNow >= startsAt;
      if (startsAt !== null && startsAt > localNow) {
        startTimer = tools.after(startsAt - localNow, () => {
          startTimer = null;
          access.again();
        });
      }
      const here = s.player.place.getSnapshot();
      playOrPause(s, rev, running, here, me);
      if (here.durationMs === 0) s.settledRev = null;
      s.last = here;
      place(s, serverNowMs, rev, here, me);
    },

    readyRev: () => slot?.readyRev ?? null,

    landed() {
      const room = access.room();
      return slot !== null && room !== null && slot.settledRev === room.playhead.rev;
    },

    stop() {
      startTimer?.();
      startTimer = null;
      drop();
    },
  };
}
