/**
 * The line gate: what stands between a player and the stream of a playlist whose provider line the
 * viewing lock watches. It asks the lock for a seat when the player wants the stream, tells the
 * player whether it may play and what to show when it may not, asks again when the app comes back
 * to the foreground, and turns a stream's connection-limit failure into a look at the line while the
 * stream plays on.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ForegroundSource } from '../time/foreground';
import type { LineViewer } from './lines-api';
import { closedGate, seatsGate, type GateValue, type OwnAskAnswer } from './lock-blocks';
import type { LockOutcome, ViewingLockState } from './lock-types';
import { mayAsk } from './seat-choices';
import type { ViewingLock } from './viewing-lock';

export type { GateValue } from './lock-blocks';

/** What the gate needs of the viewing lock. */
export type GateLock = Pick<
  ViewingLock,
  'store' | 'admit' | 'admitted' | 'takeOver' | 'ask' | 'refused' | 'tryAgain' | 'cancel' | 'open'
>;

type Phase =
  | { readonly kind: 'open' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'holding' }
  | { readonly kind: 'looking' }
  | {
      readonly kind: 'full';
      readonly capacity: number | null;
      readonly viewers: readonly LineViewer[];
      readonly canTakeOver: boolean;
      readonly answer: OwnAskAnswer;
    }
  | { readonly kind: 'kept_out'; readonly reason: 'unreachable' | 'denied' };

const PLAYING = new Set<Phase['kind']>(['open', 'holding', 'looking']);
const OPEN_PHASE: Phase = { kind: 'open' };
const WAITING: Phase = { kind: 'waiting' };
const HOLDING: Phase = { kind: 'holding' };
const LOOKING: Phase = { kind: 'looking' };

export interface GateSnapshot {
  readonly phase: Phase;
  /** How often the stream must be (re)opened. */
  readonly opening: number;
}

/** One playlist's gate. */
export interface Gate {
  readonly playlistId: string;
  snapshot(): GateSnapshot;
  subscribe(listener: () => void): () => void;
  /** The player came: ask for a seat. */
  enter(): void;
  /** The player went: later answers are dropped, a pending admission is cancelled. */
  close(): void;
  /** The stream's key, and whether its failure is a connection limit. */
  report(streamKey: string, limited: boolean): void;
  /** The app came back: ask again unless the gate looks or is still admitted. */
  foreground(): true | Promise<boolean>;
  value(lock: ViewingLockState): GateValue;
}

export interface LineGateDeps {
  readonly lock: GateLock;
  readonly foreground: ForegroundSource;
  /** Whether a playlist is among the stored playlists. */
  stored(playlistId: string): boolean;
  subscribeStored(listener: () => void): () => void;
  /** Runs on the next turn of the event loop. */
  readonly later?: (run: () => void) => void;
}

/** The app's line-gate wiring. */
export interface LineGate {
  readonly deps: LineGateDeps | null;
  gate(playlistId: string): Gate;
  /** The topmost playing gate re-admits after the app returns. */
  resumeAdmitted(): boolean | Promise<boolean>;
}

const nextTurn = (run: () => void) => void setTimeout(run, 0);

export function createLineGate(deps: LineGateDeps): LineGate {
  const later = deps.later ?? nextTurn;
  const playing: Gate[] = [];
  let foregroundOff: (() => void) | null = null;

  const topForeground = (): true | Promise<boolean> => playing.at(-1)?.foreground() ?? true;
  const follow = () => {
    if (playing.length > 0 && foregroundOff === null)
      foregroundOff = deps.foreground.onActive(() => void topForeground());
    if (playing.length === 0 && foregroundOff !== null) {
      foregroundOff();
      foregroundOff = null;
    }
  };

  const gate = (playlistId: string): Gate => {
    const { lock } = deps;
    let phase: Phase = lock.admitted(playlistId) ? OPEN_PHASE : WAITING;
    let opening = phase.kind === 'open' ? 1 : 0;
    let snap: GateSnapshot = { phase, opening };
    let stamp = 0;
    let changes = 0;
    let closed = false;
    let streamKey: string | null = null;
    let release: (() => void) | null = null;
    let noted: ViewingLockState['refusal'] = null;
    const listeners = new Set<() => void>();

    const tell = () => {
      snap = { phase, opening };
      for (const listener of [...listeners]) listener();
    };

    const holdPlaying = () => {
      const plays = !closed && PLAYING.has(phase.kind);
      if (plays && release === null) {
        const refusal = lock.store.getState().refusal;
        noted = refusal?.playlistId === playlistId ? refusal : null;
        release = lock.open(playlistId);
        playing.push(self);
        follow();
      } else if (!plays && release !== null) {
        const done = release;
        release = null;
        const at = playing.indexOf(self);
        if (at >= 0) playing.splice(at, 1);
        follow();
        later(done);
      }
    };

    const to = (next: Phase) => {
      if (next.kind === 'open' && phase.kind !== 'looking') opening += 1;
      phase = next;
      changes += 1;
      holdPlaying();
      tell();
    };

    /** Runs a lock call; its answer is dropped when a newer call was made or the gate closed. */
    const call = (run: () => Promise<LockOutcome>, answer: (outcome: LockOutcome) => void) => {
      const mine = ++stamp;
      void run().then((outcome) => {
        if (closed || mine !== stamp) return;
        answer(outcome);
      });
    };

    const admitted = (outcome: LockOutcome, askAnswer: OwnAskAnswer = null) => {
      switch (outcome.kind) {
        case 'open':
          return to(OPEN_PHASE);
        case 'full':
          return to({
            kind: 'full',
            capacity: outcome.capacity,
            viewers: outcome.viewers,
            canTakeOver: outcome.canTakeOver,
            answer: askAnswer,
          });
        case 'unreachable':
        case 'denied':
          return to({ kind: 'kept_out', reason: outcome.kind });
        case 'ended':
          return to(WAITING);
        case 'cancelled':
          if (phase.kind === 'holding') to(WAITING);
          return;
        default:
          return;
      }
    };

    const admit = (next: Phase = WAITING): Promise<boolean> => {
      if (phase !== next) to(next);
      return new Promise<boolean>((done) => {
        const mine = ++stamp;
        void lock.admit(playlistId).then((outcome) => {
          if (closed || mine !== stamp) return done(false);
          admitted(outcome);
          done(outcome.kind === 'open');
        });
      });
    };

    /** An answer on the refused path. */
    const refusedAnswer = (outcome: LockOutcome) => {
      switch (outcome.kind) {
        case 'unreachable':
        case 'denied':
        case 'ended':
          return admitted(outcome);
        case 'open':
          if (phase.kind === 'open') {
            opening += 1;
            changes += 1;
            return tell();
          }
          return to(OPEN_PHASE);
        default:
          return to(OPEN_PHASE);
      }
    };

    const viewerOf = (viewers: readonly LineViewer[], seatId: string) =>
      viewers.find((v) => v.seatId === seatId);

    const fullWays = {
      takeOver: (seatId: string) => {
        to(WAITING);
        call(() => lock.takeOver(playlistId, seatId), admitted);
      },
      ask: (seatId: string) => {
        if (phase.kind !== 'full') return;
        const viewer = viewerOf(phase.viewers, seatId);
        if (!viewer || !mayAsk(viewer)) return;
        call(
          () => lock.ask(playlistId, seatId),
          (outcome) => {
            if (outcome.kind === 'declined' || outcome.kind === 'expired') {
              const kind = outcome.kind;
              call(
                () => lock.admit(playlistId),
                (fresh) => admitted(fresh, { kind, viewer }),
              );
            } else if (outcome.kind !== 'cooldown') admitted(outcome);
          },
        );
      },
      cancel: () => lock.cancel(),
    };

    const ownRefusal = (state: ViewingLockState) => {
      const refusal = state.refusal;
      return refusal !== null && refusal.playlistId === playlistId && refusal !== noted && release !== null
        ? refusal
        : null;
    };

    const refusedWays = {
      retry: () => {
        to(HOLDING);
        call(() => lock.tryAgain(playlistId), refusedAnswer);
      },
      ask: (seatId: string) => {
        const refusal = ownRefusal(lock.store.getState());
        if (refusal?.kind !== 'full') return;
        const viewer = viewerOf(refusal.viewers, seatId);
        if (!viewer || !mayAsk(viewer)) return;
        call(() => lock.ask(playlistId, seatId), refusedAnswer);
      },
      takeOver: (seatId: string) => {
        to(HOLDING);
        call(() => lock.takeOver(playlistId, seatId), refusedAnswer);
      },
      cancel: () => lock.cancel(),
    };
    const retry = () => void admit();

    let memo: { state: ViewingLockState; snap: GateSnapshot; value: GateValue } | null = null;
    const valueOf = (state: ViewingLockState): GateValue => {
      const own = ownRefusal(state);
      if (phase.kind === 'open' && own === null) return OPEN_VALUE;
      const starting = state.starting;
      if (starting !== null && starting.playlistId === playlistId)
        return {
          kind: 'starting',
          opensAt: starting.opensAt,
          from: starting.from,
          cancel: () => lock.cancel(),
        };
      if (phase.kind === 'waiting' || phase.kind === 'holding' || phase.kind === 'looking')
        return WAITING_VALUE;
      if (own !== null) {
        if (own.kind === 'outside') return { kind: 'outside', role: own.role, retry: refusedWays.retry };
        return seatsGate(own, null, { playlistId, lock: state }, refusedWays);
      }
      if (phase.kind === 'kept_out') return { kind: 'kept_out', reason: phase.reason, retry };
      if (phase.kind === 'full') return seatsGate(phase, null, { playlistId, lock: state }, fullWays);
      return OPEN_VALUE;
    };

    const self: Gate = {
      playlistId,
      snapshot: () => snap,
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      enter() {
        closed = false;
        holdPlaying();
        if (phase.kind !== 'open') void admit(phase.kind === 'waiting' ? phase : WAITING);
      },
      close() {
        const wasWaiting = phase.kind === 'waiting' || phase.kind === 'holding';
        closed = true;
        stamp += 1;
        if (wasWaiting) lock.cancel();
        holdPlaying();
      },
      report(key, limit) {
        if (key !== streamKey) {
          const first = streamKey === null;
          streamKey = key;
          if (!first && release !== null) {
            const old = release;
            release = lock.open(playlistId);
            old();
          }
          if (phase.kind === 'looking') to(OPEN_PHASE);
        }
        if (!limit || phase.kind !== 'open') return;
        to(LOOKING);
        const at = changes;
        const mine = ++stamp;
        void lock.refused(playlistId).then(() => {
          if (closed || mine !== stamp || at !== changes) return;
          to(OPEN_PHASE);
        });
      },
      foreground() {
        if (phase.kind === 'looking' || lock.admitted(playlistId)) return true;
        return admit(HOLDING);
      },
      value(state) {
        if (memo && memo.state === state && memo.snap === snap) return memo.value;
        const value = valueOf(state);
        memo = { state, snap, value };
        return value;
      },
    };
    return self;
  };

  return { deps, gate, resumeAdmitted: topForeground };
}

const OPEN_VALUE: GateValue = Object.freeze({ kind: 'open' });
const WAITING_VALUE: GateValue = Object.freeze({ kind: 'waiting' });
const GONE_VALUE: GateValue = Object.freeze({ kind: 'gone' });

/** A wiring of no watched line: every gate stands open. */
export const unwatchedLines: LineGate = Object.freeze({
  deps: null,
  gate: () => {
    throw new Error('no line is watched');
  },
  resumeAdmitted: () => true,
});

/** What the player gets of a gate. */
export interface LineGateRecord {
  readonly gate: GateValue;
  /** The stream may play: the gate is open, or it looks at the line while the stream plays on. */
  readonly plays: boolean;
  readonly door: { readonly opening: number; readonly follow: Gate } | null;
}

const OPEN_RECORD: LineGateRecord = Object.freeze({ gate: OPEN_VALUE, plays: true, door: null });
const NO_LOCK = { getState: () => null, subscribe: () => () => undefined };
const NOT_STORED = () => () => undefined;

/** The gate record of a playlist; none gives an always open gate. */
export function useLineGate(wiring: LineGate, playlistId: string | null | undefined): LineGateRecord {
  const deps = wiring.deps;
  const id = deps && playlistId ? playlistId : null;
  const stored = useSyncExternalStore(deps ? deps.subscribeStored : NOT_STORED, () =>
    id === null || deps === null ? true : deps.stored(id),
  );
  // A new gate for each playlist, and when the playlist is stored again.
  const [made, setMade] = useState<{ id: string; gate: Gate } | null>(null);
  const gate = id !== null && stored ? (made?.id === id ? made.gate : null) : null;
  const fresh = useMemo(
    () => (id !== null && stored && gate === null ? wiring.gate(id) : null),
    [wiring, id, stored, gate],
  );
  const current = gate ?? fresh;
  useEffect(() => {
    if (fresh !== null && id !== null) setMade({ id, gate: fresh });
  }, [fresh, id]);
  useEffect(() => {
    if (!stored) setMade(null);
  }, [stored]);
  useEffect(() => {
    if (current === null) return;
    current.enter();
    return () => current.close();
  }, [current]);

  const lockStore = deps ? deps.lock.store : NO_LOCK;
  const lockState = useSyncExternalStore(lockStore.subscribe, lockStore.getState) as ViewingLockState | null;
  const snap = useSyncExternalStore(
    current ? current.subscribe : NOT_STORED,
    () => current?.snapshot() ?? null,
  );
  return useMemo(
    () => gateRecord({ watched: id !== null && deps !== null, stored, gate: current, snap, lock: lockState }),
    [id, deps, stored, current, snap, lockState],
  );
}

/** What a player follows of a playlist's gate. */
export interface GateFollowed {
  /** A stream is wanted on a line the lock watches. */
  readonly watched: boolean;
  /** The playlist is among the stored playlists. */
  readonly stored: boolean;
  readonly gate: Gate | null;
  readonly snap: GateSnapshot | null;
  readonly lock: ViewingLockState | null;
}

/** The gate record of what a player follows: open on an unwatched line, gone once the playlist is. */
export function gateRecord(followed: GateFollowed): LineGateRecord {
  const { gate, snap, lock } = followed;
  if (!followed.watched) return OPEN_RECORD;
  if (!followed.stored) return { gate: GONE_VALUE, plays: false, door: null };
  if (gate === null || snap === null || lock === null)
    return { gate: WAITING_VALUE, plays: false, door: null };
  const value = gate.value(lock);
  return {
    gate: value,
    plays: value.kind === 'open' || snap.phase.kind === 'looking',
    door: { opening: snap.opening, follow: gate },
  };
}

/** The record with the wanted stream, admitted while the gate lets it play. */
export function gatedLine<T>(record: LineGateRecord, wanted: T | null): GatedLine<T> {
  return { ...record, wanted, admitted: record.plays ? wanted : null };
}

export interface GatedLine<T> extends LineGateRecord {
  readonly wanted: T | null;
  /** The wanted stream while the gate lets it play, else none. */
  readonly admitted: T | null;
}

/** The gate of a playlist while a stream is wanted. */
export function useGated<T>(
  wiring: LineGate,
  playlistId: string | null | undefined,
  wanted: T | null,
): GatedLine<T> {
  const record = useLineGate(wiring, wanted === null ? null : playlistId);
  return useMemo(() => gatedLine(record, wanted), [record, wanted]);
}

export { limitedBy, shownFailure, useDoorReopens, useLineReport } from '../playback/live/gate-hooks';

export { closedGate };
