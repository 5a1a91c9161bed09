/** Verdict bits and the operations that read them. */
import type { ContentAccess, HiddenBy, HideState, NamedVerdict, OffProfile, MaturityDecision } from './types';

/** Hidden by hand. */
export const MANUAL = 1;
/** Outside the country lens. */
export const LENS = 2;
/** Adult content hidden by the maturity mode. */
export const MATURITY = 4;
export const HIDING = MANUAL | LENS | MATURITY;
/** A category's allow decision, handed to its items; never part of an item's final verdict. */
export const ALLOWED = 8;
/** Marks a category tally that holds an item hidden for a reason other than maturity. */
const UNLISTED = 16;
export const NO_UNLISTED = 0;

export const OFF_PROFILE: OffProfile = Object.freeze({ kind: 'off-profile' });

export function isOffProfile(value: unknown): value is OffProfile {
  return value === OFF_PROFILE;
}

export function shown(verdict: number): boolean {
  return (verdict & HIDING) === 0;
}

/** The main reason a verdict hides. */
export function hiddenBy(verdict: number): HiddenBy | undefined {
  if (verdict & MATURITY) return 'maturity';
  if (verdict & LENS) return 'lens';
  if (verdict & MANUAL) return 'manual';
  return undefined;
}

/** The reason the customize screens name: the user's own hide before the lens. */
export function hideState(verdict: number): HideState {
  const manual = (verdict & MANUAL) !== 0;
  const lens = (verdict & LENS) !== 0;
  const reason: HiddenBy | undefined =
    verdict & MATURITY ? 'maturity' : manual ? 'manual' : lens ? 'lens' : undefined;
  return { reason, manual, lens };
}

/** Adds a hidden item's verdict to its category's tally. */
export function foldUnlisted(tally: number, verdict: number): number {
  return tally | (verdict & HIDING) | (verdict & MATURITY ? 0 : UNLISTED);
}

/** A category line's verdict from its own verdict, its shown items and the tally of the hidden ones. */
export function lineVerdict(category: number, shownCount: number, tally: number): number {
  let verdict = category & MANUAL;
  if (shownCount === 0) {
    let folded = tally & HIDING;
    if (tally & UNLISTED) folded &= ~MATURITY;
    verdict |= folded;
  }
  return verdict;
}

/** Whether an allow on the item's category would show the item. */
export function categoryAllowLifts(verdict: number, decision: MaturityDecision | undefined): boolean {
  return (verdict & MATURITY) !== 0 && decision !== 'block';
}

/** What a route says of a verdict: open, off this profile, or hidden. */
export function namedVerdict(access: ContentAccess, verdict: number): NamedVerdict {
  if (shown(verdict)) return 'open';
  if (access.maturity === 'kids' && hiddenBy(verdict) === 'maturity') return OFF_PROFILE;
  return 'hidden';
}
