/** The shown-anyway lists of a section: their lines and their edit, and the check the customize lists ask. */
import { useCallback, useMemo, useRef } from 'react';
import type { CustomizationBucket } from '@vaxora/core/access';
import {
  custKey,
  lensShownAnywayPatch,
  type CategoriesTexts,
  type CustomizationSection,
  type Customizations,
  type EditKind,
} from '@vaxora/core/customizations';
import {
  NO_STANDING,
  shownAnywayLines,
  standingShownAnyway,
  type ShownAnywayLine,
  type ShownAnywaySource,
  type ShownAnywayStanding,
} from '@vaxora/core/keep-countries';
import { ownValue } from '@vaxora/core/store';
import { useActiveEdit, useBucket, type KeepStore } from './store-hooks';

export interface KeepCountriesShownAnyway {
  readonly categories: readonly string[];
  readonly items: readonly string[];
  /** The entries that still let something through; none without a source. */
  readonly lines: readonly ShownAnywayLine[];
  showAnyway(kind: EditKind, key: string, on: boolean): void;
}

const NO_LINES: readonly ShownAnywayLine[] = Object.freeze([]);

export function useKeepCountriesShownAnyway(
  store: KeepStore,
  playlistId: string | undefined,
  section: CustomizationSection,
  source: ShownAnywaySource | undefined,
  copy: Pick<CategoriesTexts, 'uncategorized'>,
): KeepCountriesShownAnyway {
  const bucket = useBucket(store, playlistId, section);
  const edit = useActiveEdit(store);
  const lines = useMemo(
    () => (source === undefined ? NO_LINES : shownAnywayLines(bucket, source, copy)),
    [bucket, source, copy],
  );
  const showAnyway = useCallback(
    (kind: EditKind, key: string, on: boolean) =>
      edit(section, playlistId, (held) => lensShownAnywayPatch(kind, key, on, held)),
    [edit, section, playlistId],
  );
  return useMemo(
    () => ({ categories: bucket.lensCategories, items: bucket.lensItems, lines, showAnyway }),
    [bucket.lensCategories, bucket.lensItems, lines, showAnyway],
  );
}

/** Whether a playlist's category lets something through only because it is shown anyway. */
export type ShownAnywayCheck = (playlistId: string, key: string) => boolean;

export interface ShownAnywayPlaylist {
  readonly playlistId: string;
  readonly source: ShownAnywaySource | undefined;
}

interface Entry {
  readonly source: ShownAnywaySource | undefined;
  readonly bucket: CustomizationBucket;
  readonly standing: ShownAnywayStanding;
}

const LENS_FIELDS = ['lensOn', 'lensSelectors', 'lensUnread', 'lensCategories', 'lensItems'] as const;

const sameLens = (a: CustomizationBucket, b: CustomizationBucket) =>
  LENS_FIELDS.every((field) => a[field] === b[field]);

interface Held {
  readonly entries: ReadonlyMap<string, Entry>;
  readonly check: ShownAnywayCheck;
}

const checkOf =
  (entries: ReadonlyMap<string, Entry>): ShownAnywayCheck =>
  (playlistId, key) =>
    (entries.get(playlistId)?.standing.categories.get(key) ?? 0) > 0;

/**
 * The check over each playlist that has a bucket of the section; a playlist's standing is worked out
 * again only when its source or one of its bucket's lens fields is a new record, and while none is,
 * the check is the one given before.
 */
export function useShownAnyway(
  section: CustomizationSection,
  profileId: string,
  slice: Customizations,
  playlists: readonly ShownAnywayPlaylist[],
): ShownAnywayCheck {
  const held = useRef<Held | undefined>(undefined);
  const before = held.current;
  const entries = new Map<string, Entry>();
  let changed = before === undefined;
  for (const { playlistId, source } of playlists) {
    const bucket = ownValue(slice, custKey(profileId, playlistId, section));
    if (bucket === undefined || entries.has(playlistId)) continue;
    const last = before?.entries.get(playlistId);
    if (last !== undefined && last.source === source && sameLens(last.bucket, bucket)) {
      entries.set(playlistId, last);
      continue;
    }
    changed = true;
    const standing = source === undefined ? NO_STANDING : standingShownAnyway(bucket, source);
    entries.set(playlistId, { source, bucket, standing });
  }
  if (!changed && before !== undefined && before.entries.size !== entries.size) changed = true;
  if (!changed) return before!.check;
  const next = { entries, check: checkOf(entries) };
  held.current = next;
  return next.check;
}
