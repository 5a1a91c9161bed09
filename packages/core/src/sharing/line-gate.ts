/**
 * The line gate: what stands between a player and the stream of a playlist whose provider line the
 * viewing lock watches. It asks the lock for a seat when the player wants the stream, tells the
 * player whether it may play and what to show when it may not, asks again when the app comes back
 * to the foreground, and turns a stream's connection-limit failure into a look at the line while the
 * stream plays on.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ForegroundSource } from '../time/foreground';
import { createGateAnswers } from './gate-answers';
import { createGateMoves } from './gate-moves';
import { gateRun, LOOKING, OPEN_PHASE, WAITING, HOLDING, type GateLock, type GateSnapshot } from './gate-run';
import { createGateValue, OPEN_VALUE, WAITING_VALUE } from './gate-value';
import { closedGate, type GateValue } from './lock-blocks';
import type { ViewingLockState } from './lock-types';

export type { GateValue } from './lock-blocks';
export type { GateLock, GateSnapshot } from './gate-run';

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
    const run = gateRun(playlistId, lock);
    const moves = createGateMoves(run, {
      joined() {
        playing.push(self);
        follow();
      },
      left() {
        const at = playing.indexOf(self);
        if (at >= 0) playing.splice(at, 1);
        follow();
      },
      later,
    });
    const { holdPlaying, to } = moves;
    const answers = createGateAnswers(run, moves);
    const { admit } = answers;

    const self: Gate = {
      playlistId,
      snapshot: () => run.snap,
      subscribe(listener) {
        run.listeners.add(listener);
        return () => {
          run.listeners.delete(listener);
        };
      },
      enter() {
        run.closed = false;
        holdPlaying();
        if (run.phase.kind !== 'open') void admit(run.phase.kind === 'waiting' ? run.phase : WAITING);
      },
      close() {
        const wasWaiting = run.phase.kind === 'waiting' || run.phase.kind === 'holding';
        run.closed = true;
        run.stamp += 1;
        if (wasWaiting) lock.cancel();
        holdPlaying();
      },
      report(key, limit) {
        if (key !== run.streamKey) {
          const first = run.streamKey === null;
          run.streamKey = key;
          if (!first && run.release !== null) {
            const old = run.release;
            run.release = lock.open(playlistId);
            old();
          }
          if (run.phase.kind === 'looking') to(OPEN_PHASE);
        }
        if (!limit || run.phase.kind !== 'open') return;
        to(LOOKING);
        const at = run.changes;
        const mine = ++run.stamp;
        void lock.refused(playlistId).then(() => {
          if (run.closed || mine !== run.stamp || at !== run.changes) return;
          to(OPEN_PHASE);
        });
      },
      foreground() {
        if (run.phase.kind === 'looking' || lock.admitted(playlistId)) return true;
        return admit(HOLDING);
      },
      value: createGateValue(run, moves, answers),
    };
    return self;
  };

  return { deps, gate, resumeAdmitted: topForeground };
}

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
