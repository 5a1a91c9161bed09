/**
 * When the app may ask the user to rate it in an app store: not before a week of use and five
 * starts, never after a final answer, and not within 30 days of the last ask. It counts the start of
 * the page when it is made.
 */
import type { TextStore } from '../client/types';
import { isRecord, oneOf, time, whole } from '../values/readers';

export const REVIEW_KEY = 'review.state';
export const FIRST_ASK_AFTER_MS = 604_800_000;
export const MIN_LAUNCHES = 5;
export const QUIET_MS = 2_592_000_000;
export const FINAL_REVIEW_CHOICES = ['rate', 'already_done', 'never'] as const;

export type FinalReviewChoice = (typeof FINAL_REVIEW_CHOICES)[number];

export interface ReviewState {
  firstSeenAt: number | null;
  launches: number;
  quietUntil: number | null;
  outcome: FinalReviewChoice | null;
}

const EMPTY: ReviewState = { firstSeenAt: null, launches: 0, quietUntil: null, outcome: null };
const readChoice = oneOf(FINAL_REVIEW_CHOICES);

/** The stored state; a value that cannot be read starts afresh, field by field. */
export function readReviewState(text: string | undefined): ReviewState {
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isRecord(value)) return { ...EMPTY };
  return {
    firstSeenAt: time(value.firstSeenAt) ?? null,
    launches: whole(value.launches) ?? 0,
    quietUntil: time(value.quietUntil) ?? null,
    outcome: readChoice(value.outcome) ?? null,
  };
}

export interface ReviewPolicy {
  mayAsk(): boolean;
  markAsked(): void;
  end(choice: FinalReviewChoice): void;
  defer(): void;
  readState(): ReviewState;
}

export function createReviewPolicy(kv: TextStore, now: () => number = Date.now): ReviewPolicy {
  let asked = false;

  /**
   * Reads the state, brings it back into range against the clock (a clock set back, or a value from
   * the future, cannot hold the policy off for longer than the quiet time), applies the change and
   * stores the result. Nothing when the store fails.
   */
  const update = (
    change: (state: ReviewState, at: number) => ReviewState = (state) => state,
  ): { state: ReviewState; at: number } | null => {
    try {
      const at = now();
      const read = readReviewState(kv.getString(REVIEW_KEY));
      const ranged: ReviewState = {
        ...read,
        firstSeenAt: read.firstSeenAt === null ? null : Math.min(read.firstSeenAt, at),
        quietUntil: read.quietUntil === null ? null : Math.min(read.quietUntil, at + QUIET_MS),
      };
      const state = change(ranged, at);
      kv.set(REVIEW_KEY, JSON.stringify(state));
      return { state, at };
    } catch {
      return null;
    }
  };

  const defer = () => void update((state, at) => ({ ...state, quietUntil: at + QUIET_MS }));

  update((state, at) => ({ ...state, firstSeenAt: state.firstSeenAt ?? at, launches: state.launches + 1 }));

  return {
    mayAsk() {
      if (asked) return false;
      const updated = update();
      if (updated === null) return false;
      const { state, at } = updated;
      return (
        state.outcome === null &&
        state.firstSeenAt !== null &&
        at - state.firstSeenAt >= FIRST_ASK_AFTER_MS &&
        state.launches >= MIN_LAUNCHES &&
        (state.quietUntil === null || at >= state.quietUntil)
      );
    },
    markAsked() {
      asked = true;
      defer();
    },
    end: (choice) => void update((state) => ({ ...state, outcome: choice })),
    defer,
    readState() {
      try {
        return readReviewState(kv.getString(REVIEW_KEY));
      } catch {
        return { ...EMPTY };
      }
    },
  };
}
