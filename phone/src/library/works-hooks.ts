/**
 * Works on screens: whether a catalogue's works are ready (they are prepared when the page is idle),
 * one entry per work of a list of positions, and the work of an opened title.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  dedupeWorks,
  openedWork,
  prepareVodWorks,
  worksPrepared,
  type CopyTexts,
  type OpenedWork,
  type PlayedCopies,
  type PositionFilter,
  type VodCatalog,
  type WorkEntry,
} from '@vaxora/core/catalogue';
import { whenIdle } from '../ui/layout';

/** Whether the catalogue's works are ready; until they are, they are prepared at the page's next idle time. */
export function useWorksReady(catalog: VodCatalog | undefined): boolean {
  const [, setDone] = useState<VodCatalog | undefined>(undefined);
  const ready = catalog !== undefined && worksPrepared(catalog);
  useEffect(() => {
    if (catalog === undefined || worksPrepared(catalog)) return;
    let live = true;
    const cancel = whenIdle(() => {
      prepareVodWorks(catalog).then(
        () => {
          if (live) setDone(catalog);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [catalog]);
  return ready;
}

export interface WorkEntries {
  readonly entries: readonly WorkEntry[];
  readonly ready: boolean;
}

/** One entry per work of the positions once works are ready; until then one per position. */
export function useWorkEntries(
  catalog: VodCatalog | undefined,
  positions: readonly number[],
  played: PlayedCopies | undefined,
  filter: PositionFilter | undefined,
): WorkEntries {
  const ready = useWorksReady(catalog);
  const entries = useMemo(
    () =>
      ready && catalog !== undefined
        ? dedupeWorks(catalog, positions, played, filter)
        : positions.map((position) => ({ position, copies: 1 })),
    [ready, catalog, positions, played, filter],
  );
  return { entries, ready };
}

/** The work of the opened title once works are ready, when it has more than one copy. */
export function useOpenedWork(
  catalog: VodCatalog | undefined,
  id: string | undefined,
  texts: CopyTexts,
  filter: PositionFilter | undefined,
): OpenedWork | undefined {
  const ready = useWorksReady(catalog);
  return useMemo(
    () =>
      ready && catalog !== undefined && id !== undefined ? openedWork(catalog, id, texts, filter) : undefined,
    [ready, catalog, id, texts, filter],
  );
}
