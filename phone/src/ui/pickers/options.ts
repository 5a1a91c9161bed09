/** What a picker does with its options: filtering by the typed query, the pick on Enter, the opening scroll. */
import type { ReactNode } from 'react';
import type { Place } from '@vaxora/core/places';
import { filterByName, foldName } from '@vaxora/core/search';

export interface PickerOption {
  /** Unique among the options. */
  readonly value: string;
  readonly label: string;
  /** What the search matches; the label when absent. */
  readonly name?: string;
  readonly place?: Place;
  readonly lead?: ReactNode;
  /** A short text after the label, spoken after it too. */
  readonly tag?: string;
}

const searchedName = (option: PickerOption): string => option.name ?? option.label;

/** The options that match the query, best match first; a blank query keeps them all in their order. */
export const filterOptions = (options: readonly PickerOption[], query: string): readonly PickerOption[] =>
  filterByName(options, query, searchedName);

/** The option that Enter picks: the best match of a query that is not blank, or none. */
export function submittedOption(filtered: readonly PickerOption[], query: string): PickerOption | undefined {
  return foldName(query.trim()) === '' ? undefined : filtered[0];
}

/**
 * Where a list of rows opens so that its selected row shows with one row above it: the offset of the
 * row before the selected one, when the rows up to the selected one do not fit the list's height;
 * null when it opens at the top.
 */
export function openingOffset(selectedAt: number, height: number, row: number): number | null {
  if (selectedAt <= 1 || (selectedAt + 1) * row <= height) return null;
  return (selectedAt - 1) * row;
}
