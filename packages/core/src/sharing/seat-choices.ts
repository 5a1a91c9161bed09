/** The choices on a full line: whom the user may take a seat from, whom they may ask, and the answer. */
import type { LineViewer } from './lines-api';

export interface SeatChoice {
  readonly capacity: number | null;
  readonly viewers: readonly LineViewer[];
  readonly canTakeOver: boolean;
  /** How the last own ask on this line ended, or null. */
  readonly answer: { readonly kind: 'declined' | 'expired'; readonly viewer: LineViewer } | null;
}

export function freshChoice(
  capacity: number | null,
  viewers: readonly LineViewer[],
  canTakeOver: boolean,
): SeatChoice {
  return { capacity, viewers, canTakeOver, answer: null };
}

type AskOutcome = {
  readonly kind: string;
  readonly capacity?: number | null;
  readonly viewers?: readonly LineViewer[];
  readonly canTakeOver?: boolean;
};

/** The choice after an own ask ended; none when the outcome leaves the choice behind. */
export function afterAsk<C extends SeatChoice>(
  choice: C,
  seatId: string,
  outcome: AskOutcome,
): C | undefined {
  switch (outcome.kind) {
    case 'full':
      return {
        ...choice,
        capacity: outcome.capacity ?? null,
        viewers: outcome.viewers ?? [],
        canTakeOver: outcome.canTakeOver ?? false,
        answer: null,
      };
    case 'declined':
    case 'expired': {
      const viewer = choice.viewers.find((v) => v.seatId === seatId);
      return viewer ? { ...choice, answer: { kind: outcome.kind, viewer } } : choice;
    }
    case 'cooldown':
    case 'cancelled':
      return choice;
    default:
      return undefined;
  }
}

export const mayAsk = (viewer: LineViewer): boolean =>
  !viewer.mine && !viewer.unaskable && viewer.name !== null;

export const mayTake = (choice: Pick<SeatChoice, 'canTakeOver'>, viewer: LineViewer): boolean =>
  choice.canTakeOver || viewer.mine === true;
