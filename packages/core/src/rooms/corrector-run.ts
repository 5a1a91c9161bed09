/**
 * What the film-room corrector holds: the slot of the attached player with what it did for the
 * current playhead revision, and the timer of a playhead that starts later. The corrector's pieces
 * (its seeks and their retries, its play and pause, its placing on the playhead) share it, with the
 * room and the tools it was given.
 */
import type { Backoff } from '../time/backoff';
import type { PlaceSnapshot, Subscribable } from '../playback/types';
import type { WatchTitle } from '../titles/watch-title';
import type { LiveOffer } from '../playback/heard-engine';
import type { FilmTitle, VodRoomView, VodSync } from './room-words';

export type Cancel = () => void;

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

export interface Slot {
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

export interface CorrectorRun {
  readonly tools: CorrectorTools;
  readonly access: CorrectorRoom;
  slot: Slot | null;
  startTimer: Cancel | null;
}

/** The room waits on its members: its playhead has no time to run from yet. */
export function roomWaits(c: CorrectorRun): boolean {
  return c.access.room()?.playhead.atServerMs === null;
}

export function clearSeeks(s: Slot): void {
  s.seeks = 0;
  s.soughtFrom = null;
  s.soughtAt = null;
  s.retrying?.();
  s.retrying = null;
}

export function settleSlot(s: Slot, rev: number): void {
  s.settledRev = rev;
  clearSeeks(s);
  s.retry.reset();
}

export function reportReady(c: CorrectorRun, s: Slot, rev: number): void {
  if (s.readyRev === rev) return;
  s.readyRev = rev;
  c.access.beatNow();
}
