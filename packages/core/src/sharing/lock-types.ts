/** Public records of the viewing lock: lines, claims, outcomes, prompts, notices and its state. */
import type { LineViewer, Seat, TakenBy } from './lines-api';
import type { OnAirTarget } from './on-air';
import type { SeatsChoice, TakeBackPress } from './take-back';

/** The provider line of a playlist: the owner's account-sync key, or a guest's share id. */
export interface LineRef {
  readonly role: 'owner' | 'guest';
  readonly ref: string;
}

/** A request for a seat in flight; a take-back's also names what to reopen. */
export interface SeatClaim {
  readonly playlistId: string;
  readonly reopens?: OnAirTarget;
}

export interface FullLine {
  readonly kind: 'full';
  readonly capacity: number;
  readonly viewers: readonly LineViewer[];
  readonly canTakeOver: boolean;
  readonly askRetryAfterSec: number;
}

export type LockOutcome =
  | { readonly kind: 'open' }
  | FullLine
  | { readonly kind: 'unreachable' }
  | {
      readonly kind: 'denied';
      readonly why?: string;
      /** The seat to take over was gone or not this device's to take. */
      readonly seatLost?: boolean;
    }
  | { readonly kind: 'ended' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'declined' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'cooldown'; readonly retryAfterSec: number };

export type LineRefusal =
  | {
      readonly kind: 'full';
      readonly playlistId: string;
      readonly capacity: number | null;
      readonly viewers: readonly LineViewer[];
      readonly canTakeOver: boolean;
      readonly answer: { readonly kind: 'declined' | 'expired'; readonly viewer: LineViewer } | null;
    }
  | { readonly kind: 'outside'; readonly playlistId: string; readonly role: LineRef['role'] };

export type LockPrompt =
  | {
      readonly kind: 'ask';
      readonly playlistId: string;
      readonly fromName: string | null;
      readonly endsAt: number;
    }
  | { readonly kind: 'still_watching'; readonly playlistId: string; readonly endsAt: number }
  | { readonly kind: 'take_over'; readonly playlistId: string; readonly viewers: readonly LineViewer[] };

export type LockPromptKind = LockPrompt['kind'];

export type NoticeCode =
  'taken_over' | 'handed_over' | 'share_ended' | 'expired' | 'idle' | 'unreachable' | 'denied';

export interface LockNotice {
  readonly code: NoticeCode;
  readonly playlistId: string;
  readonly byName?: string;
  readonly takenBy?: TakenBy;
  readonly takeBack?: {
    readonly resume: OnAirTarget;
    readonly press?: TakeBackPress<LineViewer>;
  };
}

/** The viewer whose seat is being taken, as the starting countdown names it. */
export interface SeatHolder {
  readonly device: LineViewer['device'];
  readonly platform: string | undefined;
}

export interface Starting {
  readonly playlistId: string;
  readonly opensAt: number;
  readonly from: SeatHolder | null;
}

export interface ViewingLockState {
  readonly notice: LockNotice | null;
  readonly askAgainAt: number | null;
  readonly prompt: LockPrompt | null;
  readonly asking: { readonly playlistId: string; readonly seatId: string } | null;
  readonly starting: Starting | null;
  readonly refusal: LineRefusal | null;
}

export type { Seat, SeatsChoice };
