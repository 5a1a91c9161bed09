/**
 * A guide cut off part way, filled from the guide kept before it: each guide channel the cut answer
 * brought no programme for keeps the kept programmes still inside the window, while the channels it
 * did bring take the new ones. Only a cut guide is filled: a channel a whole guide lacks has nothing.
 */
import { breathe } from '../time/slicing';
import type { GuideMap, ParsedGuide, Programme } from './types';
import { guideWindow } from './xmltv';

/**
 * The kept guide's programmes of the guide ids `lacking` takes; undefined when no guide is kept.
 * Rejects when a guide is kept but could not be read: the cut one is then not to replace it.
 */
export type KeptLists = (lacking: (id: string) => boolean) => Promise<GuideMap | undefined>;

export interface FilledGuide {
  readonly parsed: ParsedGuide;
  /** The guide ids whose programmes are the kept guide's. */
  readonly filled: ReadonlySet<string>;
}

/** The programmes of a list inside the window the reader keeps around `now` (the same list when all are). */
function insideWindow(list: readonly Programme[], floor: number, horizon: number): readonly Programme[] {
  if (list.every((p) => p.stop >= floor && p.start <= horizon)) return list;
  return list.filter((p) => p.stop >= floor && p.start <= horizon);
}

/**
 * The parsed guide with the kept programmes of the guide channels it holds none for, trimmed to the
 * window of `now` and each channel's catch-up days, as the reader trims a new guide.
 */
export async function filledFromKept(
  parsed: ParsedGuide,
  kept: KeptLists,
  now: number,
  catchupDays: ReadonlyMap<string, number>,
  spent: () => boolean,
): Promise<FilledGuide> {
  const lacking = (id: string): boolean => (parsed.guide.get(id)?.length ?? 0) === 0;
  const lists = await kept(lacking);
  const filled = new Set<string>();
  if (lists === undefined || lists.size === 0) return { parsed, filled };
  const guide = new Map(parsed.guide);
  for (const [id, list] of lists) {
    if (spent()) await breathe();
    if (!lacking(id)) continue;
    const { floor, horizon } = guideWindow(now, catchupDays.get(id) ?? 0);
    const inside = insideWindow(list, floor, horizon);
    if (inside.length === 0) continue;
    guide.set(id, inside);
    filled.add(id);
  }
  return { parsed: filled.size === 0 ? parsed : { ...parsed, guide }, filled };
}
