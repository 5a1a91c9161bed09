/**
 * Works on screens: whether a catalogue's works are ready (they are prepared when the page is idle),
 * one entry per work of a list of positions, and the work of an opened title.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';
import {
  countWorks,
  dedupeWorks,
  dedupeWorksSteps,
  openedWork,
  prepareVodWorks,
  worksPrepared,
  type CatalogLens,
  type CopyTexts,
  type OpenedWork,
  type PlayedCopies,
  type PositionFilter,
  type VodCatalog,
  type WorkEntry,
} from '@vaxora/core/catalogue';
import { frameSpent, runInSlices, TIMERS } from '@vaxora/core/time';
import { whenIdle } from '../ui/layout';

/**
 * How long one step of grouping works runs before the page may draw: short enough that a step and a
 * frame's drawing fit in one frame together.
 */
export const WORKS_STEP_MS = 4;

/** Whether the catalogue's works are ready; until they are, they are prepared at the page's next idle time. */
export function useWorksReady(catalog: VodCatalog | undefined): boolean {
  const [, setDone] = useState<VodCatalog | undefined>(undefined);
  const ready = catalog !== undefined && worksPrepared(catalog);
  useEffect(() => {
    if (catalog === undefined || worksPrepared(catalog)) return;
    let live = true;
    const cancel = whenIdle(() => {
      prepareVodWorks(catalog, frameSpent(WORKS_STEP_MS)).then(
        () => {
          // The screens drawn anew with works are drawn between frames.
          if (live) startTransition(() => setDone(catalog));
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

/**
 * How many titles a lens of the catalogue shows once its works are ready (one per work, as the grid
 * shows them); until then, how many entries.
 */
export function useShownWorks(catalog: VodCatalog | undefined, lens: CatalogLens | undefined): number {
  const ready = useWorksReady(catalog);
  return useMemo(() => {
    if (catalog === undefined || lens === undefined) return 0;
    return ready ? countWorks(catalog, lens.shows) : lens.size;
  }, [ready, catalog, lens]);
}

export interface WorkEntries {
  readonly entries: readonly WorkEntry[];
  readonly ready: boolean;
}

/** Lists longer than this are grouped in time slices between frames rather than in one go. */
export const SLICED_WORKS_FROM = 4096;

const onePerPosition = (positions: readonly number[]): WorkEntry[] =>
  positions.map((position) => ({ position, copies: 1 }));

interface Grouped {
  readonly of: readonly unknown[];
  readonly entries: readonly WorkEntry[];
}

/**
 * One entry per work of the positions once works are ready; until then one per position. A long
 * list is grouped in time slices, showing one entry per position until it is done.
 */
export function useWorkEntries(
  catalog: VodCatalog | undefined,
  positions: readonly number[],
  played: PlayedCopies | undefined,
  filter: PositionFilter | undefined,
): WorkEntries {
  const works = useWorksReady(catalog);
  const sliced = positions.length > SLICED_WORKS_FROM;
  const inputs = useMemo(() => [catalog, positions, played, filter], [catalog, positions, played, filter]);
  const [grouped, setGrouped] = useState<Grouped | undefined>(undefined);
  const direct = useMemo(
    () =>
      works && !sliced && catalog !== undefined ? dedupeWorks(catalog, positions, played, filter) : undefined,
    [works, sliced, catalog, positions, played, filter],
  );
  useEffect(() => {
    if (!works || !sliced || catalog === undefined) return;
    return runInSlices(dedupeWorksSteps(catalog, positions, played, filter), {
      budgetMs: WORKS_STEP_MS,
      now: () => performance.now(),
      timers: TIMERS,
      // A long list's grid is drawn anew between frames, once its works are grouped.
      done: (entries) => startTransition(() => setGrouped({ of: inputs, entries })),
    });
  }, [works, sliced, catalog, positions, played, filter, inputs]);
  const late = grouped?.of === inputs ? grouped.entries : undefined;
  const entries = useMemo(() => direct ?? late ?? onePerPosition(positions), [direct, late, positions]);
  return { entries, ready: direct !== undefined || late !== undefined };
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
