/**
 * What one playlist's line gate holds while it lives: its phase (open, waiting for a seat, holding
 * on, looking at the line while the stream plays, the line full, or kept out), how often the stream
 * must be opened, the stamp that drops stale answers, and the hold it has on the line while it plays.
 */
import type { LineViewer } from './lines-api';
import type { OwnAskAnswer } from './lock-blocks';
import type { ViewingLockState } from './lock-types';
import type { ViewingLock } from './viewing-lock';

/** What the gate needs of the viewing lock. */
export type GateLock = Pick<
  ViewingLock,
  'store' | 'admit' | 'admitted' | 'takeOver' | 'ask' | 'refused' | 'tryAgain' | 'cancel' | 'open'
>;

export type Phase =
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

export const PLAYING = new Set<Phase['kind']>(['open', 'holding', 'looking']);
export const OPEN_PHASE: Phase = { kind: 'open' };
export const WAITING: Phase = { kind: 'waiting' };
export const HOLDING: Phase = { kind: 'holding' };
export const LOOKING: Phase = { kind: 'looking' };

export interface GateSnapshot {
  readonly phase: Phase;
  /** How often the stream must be (re)opened. */
  readonly opening: number;
}

export interface GateRun {
  readonly playlistId: string;
  readonly lock: GateLock;
  phase: Phase;
  opening: number;
  snap: GateSnapshot;
  /** Raised by each lock call: an answer to an older one is dropped. */
  stamp: number;
  changes: number;
  closed: boolean;
  streamKey: string | null;
  /** Lets go of the line, while the gate plays. */
  release: (() => void) | null;
  /** The lock's refusal of this playlist when the gate began to play, which is not its own. */
  noted: ViewingLockState['refusal'];
  readonly listeners: Set<() => void>;
}

export function gateRun(playlistId: string, lock: GateLock): GateRun {
  const phase: Phase = lock.admitted(playlistId) ? OPEN_PHASE : WAITING;
  const opening = phase.kind === 'open' ? 1 : 0;
  return {
    playlistId,
    lock,
    phase,
    opening,
    snap: { phase, opening },
    stamp: 0,
    changes: 0,
    closed: false,
    streamKey: null,
    release: null,
    noted: null,
    listeners: new Set(),
  };
}
