/**
 * The outcome of entering a watch-together room, and the steps that carry an outcome on, also through
 * the copy the user picks when several copies of a film fit.
 */
import type { OffProfile } from '../access/types';
import { isOffProfile } from '../access/verdicts';
import type { FoundCopy } from '../catalogue/title-copies';
import type { OwnAskOutcome } from '../friends/own-ask';
import type { WatchTitle } from '../titles/watch-title';

/** The place that asks, and where focus returns after a question. */
export interface EntryPlace {
  readonly at: string;
  readonly back?: unknown;
}

/** Several copies fit: `pick` continues the entry with one of them, or with none. */
export interface Choosing {
  readonly kind: 'choose';
  readonly title: WatchTitle;
  readonly copies: readonly FoundCopy[];
  pick(copy: FoundCopy | null): Promise<RoomEntryOutcome>;
}

export type RoomEntryOutcome =
  | { readonly kind: 'in' }
  | { readonly kind: 'left' }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'missing' | 'unanswered'; readonly title: WatchTitle }
  | OffProfile
  | { readonly kind: 'gone'; readonly from: string }
  | Choosing
  | Exclude<OwnAskOutcome, { readonly kind: 'room' }>;

export const IN: RoomEntryOutcome = Object.freeze({ kind: 'in' });
export const LEFT: RoomEntryOutcome = Object.freeze({ kind: 'left' });

/** Neither in the room nor abandoned: the entry failed. */
export const notOpened = (outcome: RoomEntryOutcome): boolean =>
  outcome.kind !== 'in' && outcome.kind !== 'left';

/** The title is not to be had here at all. */
export const surelyNotOpened = (outcome: RoomEntryOutcome): boolean =>
  outcome.kind === 'missing' || isOffProfile(outcome);

export const isChoosing = (outcome: RoomEntryOutcome): outcome is Choosing => outcome.kind === 'choose';

/** A pick that runs once; later calls get the first call's promise. */
export function once<A, R>(pick: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  let ran: Promise<R> | undefined;
  return (arg) => (ran ??= pick(arg));
}

/** Applies a step to an outcome, and to the eventual outcome of a pick. */
export async function mapEntry(
  outcome: Promise<RoomEntryOutcome>,
  step: (outcome: RoomEntryOutcome) => RoomEntryOutcome | Promise<RoomEntryOutcome>,
): Promise<RoomEntryOutcome> {
  const settled = await outcome;
  if (!isChoosing(settled)) return step(settled);
  return { ...settled, pick: once((copy) => mapEntry(settled.pick(copy), step)) };
}
