/**
 * The gate before a played thing's stream: while a stream is wanted on a line the viewing lock
 * watches, the playlist's gate asks for a seat, and the session's state tells whether the stream may
 * play and what the lock shows meanwhile. The gate hears each new run of the stream and whether it
 * failed on the line's connection limit, which it looks into while the stream plays on.
 */
import {
  gatedLine,
  gateRecord,
  type Gate,
  type GatedLine,
  type LineGate,
  type LineGateRecord,
} from '@vaxora/core/sharing';
import type { Controller, PlaybackSession } from './session';

/** The stream wanted on the line of a playlist; none while it may not be asked for yet. */
export interface GateWant<T> {
  readonly playlistId: string | null;
  readonly wanted: T | null;
}

/** A run of the stream, and whether its failure is the line's connection limit. */
export interface StreamReport {
  readonly key: string;
  readonly limited: boolean;
}

export interface StreamGateEvents<T> {
  readonly 'gate.want': GateWant<T>;
  readonly 'gate.stream': StreamReport;
}

export interface StreamGateState<T> {
  /** The gate with the wanted stream, admitted while the gate lets it play. */
  readonly gated: GatedLine<T>;
}

export interface StreamGateDeps {
  readonly lines: LineGate;
}

/** The playlist whose gate a want asks for: none on an unwatched line or while nothing is wanted. */
const gatedPlaylist = <T>(lines: LineGate, want: GateWant<T>): string | null =>
  lines.deps !== null && want.playlistId && want.wanted !== null ? want.playlistId : null;

/** The gate's state before its controller runs: open on an unwatched line, else waiting for the gate. */
export function streamGateStart<T>(lines: LineGate, want: GateWant<T>): StreamGateState<T> {
  const id = gatedPlaylist(lines, want);
  const stored = id === null || lines.deps === null || lines.deps.stored(id);
  const record = gateRecord({ watched: id !== null, stored, gate: null, snap: null, lock: null });
  return { gated: gatedLine(record, want.wanted) };
}

export function createStreamGate<T>(
  session: PlaybackSession<StreamGateEvents<T>, StreamGateState<T>>,
  deps: StreamGateDeps,
): Controller {
  const { lines } = deps;
  const wiring = lines.deps;
  let want: GateWant<T> = { playlistId: null, wanted: null };
  let id: string | null = null;
  let stored = true;
  // The playlist's gate outlives a pause in the want, until the playlist leaves the store.
  let made: { readonly id: string; readonly gate: Gate } | null = null;
  let current: Gate | null = null;
  let offGate: (() => void) | null = null;
  let report: StreamReport | null = null;
  let told: { readonly follow: Gate | null; readonly key: string; readonly limited: boolean } | null = null;

  /** Tells the gate the stream's run whenever the gate, the run or its limit changes. */
  const tellGate = (): void => {
    if (report === null) return;
    const follow = session.state().gated.door?.follow ?? null;
    if (told && told.follow === follow && told.key === report.key && told.limited === report.limited) return;
    told = { follow, key: report.key, limited: report.limited };
    follow?.report(report.key, report.limited);
  };

  const publish = (): void => {
    const record = gateRecord({
      watched: id !== null,
      stored,
      gate: current,
      snap: current?.snapshot() ?? null,
      lock: wiring && current ? wiring.lock.store.getState() : null,
    });
    // The record is made anew on every change of the lock; the player hears only what it tells.
    if (!sameLine(session.state().gated, record, want.wanted))
      session.update({ gated: gatedLine(record, want.wanted) });
    tellGate();
  };

  const follow = (): void => {
    stored = id === null || wiring === null || wiring.stored(id);
    if (!stored) made = null;
    let gate: Gate | null = null;
    if (id !== null && stored) {
      if (made?.id !== id) made = { id, gate: lines.gate(id) };
      gate = made.gate;
    }
    if (gate !== current) {
      const before = current;
      offGate?.();
      offGate = null;
      current = gate;
      before?.close();
      if (gate) {
        offGate = gate.subscribe(publish);
        gate.enter();
      }
    }
    publish();
  };

  const offs = [
    session.on('gate.want', (next) => {
      want = next;
      id = gatedPlaylist(lines, next);
      follow();
    }),
    session.on('gate.stream', (next) => {
      report = next;
      tellGate();
    }),
  ];
  if (wiring) {
    offs.push(
      wiring.subscribeStored(() => {
        if (id !== null && wiring.stored(id) !== stored) follow();
      }),
      wiring.lock.store.subscribe(publish),
    );
  }
  return {
    destroy() {
      for (const off of offs) off();
      offGate?.();
      offGate = null;
      current?.close();
      current = null;
    },
  };
}

/** Whether the line the player holds tells the same as a record: value, play, door and stream. */
function sameLine<T>(line: GatedLine<T>, record: LineGateRecord, wanted: T | null): boolean {
  return (
    line.wanted === wanted &&
    line.gate === record.gate &&
    line.plays === record.plays &&
    line.door?.opening === record.door?.opening &&
    line.door?.follow === record.door?.follow
  );
}
