/** The guide's rows over its span of days: every listed channel's, those of the lens shown, and why none may show. */
import { useMemo } from 'react';
import {
  epgSource,
  GUIDE_HOLE_MS,
  guideGap,
  scheduleRows,
  type GuideMap,
  type GuideSpan,
} from '@vaxora/core/guide';
import type { Playlist } from '@vaxora/core/playlists';
import type { LensEntry } from './guide-lenses';
import type { GridChannel, GridRow } from './grid-types';

export interface GuideRows {
  readonly rows: readonly GridRow[];
  /** Why a loaded guide shows no programmes; none when it shows some. */
  readonly gap: ReturnType<typeof guideGap>;
}

export function useGuideRows(
  visible: readonly GridChannel[],
  guide: GuideMap,
  span: GuideSpan,
  lens: LensEntry,
  source: { readonly active: Playlist | undefined; readonly syncedAt: number | null },
): GuideRows {
  const allRows = useMemo(
    () => scheduleRows(visible, guide, span.from, span.to, GUIDE_HOLE_MS),
    [visible, guide, span.from, span.to],
  );
  const rows = useMemo(() => {
    if (lens.key === 'all') return allRows;
    const keys = new Set(lens.channels.map((channel) => channel.key));
    return allRows.filter((row) => keys.has(row.channel.key));
  }, [allRows, lens]);
  const { active } = source;
  const gap = guideGap(allRows, active !== undefined && epgSource(active) !== undefined, source.syncedAt);
  return { rows, gap };
}
