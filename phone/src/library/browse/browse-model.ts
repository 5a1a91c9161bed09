/** What the browse screen shows of a catalogue's views: its chips, the view picked, its resume rows. */
import {
  ALL_VIEW,
  CONTINUE_VIEW,
  LIST_VIEW,
  RECENT_VIEW,
  isPinnedView,
  viewWithTitles,
  type ResumeEntry,
  type ViewEntry,
  type WorkEntry,
} from '@vaxora/core/catalogue';
import type { Chip } from '../../ui';

/** The resume rows shown before the section is expanded. */
export const RESUME_SHOWN = 2;

/**
 * "My list" with its count, "All" with its count, "Recently added" without one, then the categories.
 * "All" counts the titles the grid shows (`allTitles`, one per work) when given.
 */
export function browseChips(
  views: readonly ViewEntry[],
  allTitle: string,
  count: (n: number) => string,
  allTitles?: number,
): Chip[] {
  const chips: Chip[] = [];
  const list = views.find((view) => view.key === LIST_VIEW);
  if (list !== undefined)
    chips.push({ key: LIST_VIEW, title: list.title, icon: 'bookmark', count: count(list.count) });
  const all = views.find((view) => view.key === ALL_VIEW);
  chips.push({
    key: ALL_VIEW,
    title: all?.title ?? { name: allTitle },
    count: count(all === undefined ? 0 : (allTitles ?? all.count)),
  });
  const recent = views.find((view) => view.key === RECENT_VIEW);
  if (recent !== undefined) chips.push({ key: RECENT_VIEW, title: recent.title });
  for (const view of views) if (!isPinnedView(view.key)) chips.push({ key: view.key, title: view.title });
  return chips;
}

/** The picked view while it exists; else "All" when it has titles, else My List when it has, else "All". */
export function shownViewKey(views: readonly ViewEntry[], picked: string | null): string {
  if (picked !== null && views.some((view) => view.key === picked)) return picked;
  return viewWithTitles(
    views.filter((view) => view.key !== CONTINUE_VIEW),
    ALL_VIEW,
  );
}

/** One resume entry per work: those whose position is the copy its work shows, in their order. */
export function resumeOfWorks(entries: readonly ResumeEntry[], works: readonly WorkEntry[]): ResumeEntry[] {
  const shown = new Set(works.map((work) => work.position));
  return entries.filter((entry) => shown.has(entry.at));
}

/**
 * What a series found to have nothing next is known by: its place and its last record. Another record
 * (an episode played again, or one unmarked) asks again, and a title to resume always shows.
 */
export function nothingNextKey(entry: Extract<ResumeEntry, { kind: 'next' }>): string {
  return `${entry.at}:${entry.last.id}:${entry.last.updatedAt}`;
}

/** The rows the section shows: less the series with nothing next, the first two until it is expanded. */
export function resumeRows(
  entries: readonly ResumeEntry[],
  nothingNext: ReadonlySet<string>,
  expanded: boolean,
): { readonly rows: readonly ResumeEntry[]; readonly more: boolean } {
  const left = entries.filter((entry) => entry.kind !== 'next' || !nothingNext.has(nothingNextKey(entry)));
  const more = !expanded && left.length > RESUME_SHOWN;
  return { rows: more ? left.slice(0, RESUME_SHOWN) : left, more };
}
