/**
 * The browse list's own hooks: the rows to resume with their forgetting, and the poster cell of the
 * grid with the progress and watched marks of its work.
 */
import { useCallback, useMemo } from 'react';
import { useCopy } from '@vaxora/copy/react';
import {
  bestOfWork,
  resumeTitles,
  workCopies,
  type CatalogLens,
  type PlayedCopies,
  type ResumeEntry,
  type VodCatalog,
  type VodKind,
  type WorkEntry,
} from '@vaxora/core/catalogue';
import type { ContentAccess } from '@vaxora/core/access';
import { resumeByTitle, watchedTitles } from '@vaxora/core/viewing';
import type { SavedPositions } from '../../services/saved-positions';
import { useToast } from '../../ui';
import { WorkPoster } from '../WorkPoster';
import { useWorkEntries } from '../works-hooks';
import { resumeOfWorks } from './browse-model';

/** What the browse list shows of one kind of the playlist's catalogue, under the profile's access. */
export interface BrowseOf {
  readonly catalog: VodCatalog;
  readonly kind: VodKind;
  readonly playlistId: string;
  readonly saved: SavedPositions;
  readonly access: ContentAccess;
}

/** The rows to resume, one per work once the works are known, and the forgetting of one with its copies. */
export function useBrowseResume(
  { catalog, kind, playlistId, saved, access }: BrowseOf,
  played: PlayedCopies | undefined,
) {
  const copy = useCopy();
  const resume = useMemo(
    () =>
      resumeTitles(catalog, {
        kind,
        playlistId,
        progress: saved.rows,
        watched: saved.watched,
        ...(saved.clearedAt === undefined ? {} : { clearedAt: saved.clearedAt }),
        access,
      }),
    [catalog, kind, playlistId, saved.rows, saved.watched, saved.clearedAt, access],
  );
  const resumeAt = useMemo(() => resume.map((entry) => entry.at), [resume]);
  const resumeWorks = useWorkEntries(catalog, resumeAt, played, undefined);
  const resumeShown = useMemo(
    () => resumeOfWorks(resume, resumeWorks.entries),
    [resume, resumeWorks.entries],
  );
  const onForget = useCallback(
    (entry: Extract<ResumeEntry, { kind: 'resume' }>) => {
      const records = [entry.progress];
      if (resumeWorks.ready) {
        const copies = new Set(workCopies(catalog, entry.at, copy.title).map((c) => c.position));
        for (const other of resume)
          if (other !== entry && other.kind === 'resume' && copies.has(other.at))
            records.push(other.progress);
      }
      for (const record of records) saved.forgetContinueTile(record);
      useToast.getState().confirm(copy.home.forget.done);
    },
    [resumeWorks.ready, catalog, copy, resume, saved],
  );
  return { resumeShown, onForget };
}

/** The grid's poster cell: a title, or a work with the best progress and watched mark of its copies. */
export function usePosterCell(
  { catalog, kind, playlistId, saved }: Omit<BrowseOf, 'access'>,
  works: boolean,
  lens: CatalogLens,
  onPick: (position: number) => void,
) {
  const copy = useCopy();
  const fractions = useMemo(() => resumeByTitle(saved.progress, kind), [saved.progress, kind]);
  const finished = useMemo(
    () => watchedTitles(saved.progress, playlistId, kind),
    [saved.progress, playlistId, kind],
  );
  return useCallback(
    (entry: WorkEntry, width: number) => {
      const { position } = entry;
      const fractionAt = (at: number) => fractions.get(catalog.idAt(at)) || undefined;
      const watchedAt = (at: number) => (finished.has(catalog.idAt(at)) ? true : undefined);
      const progress = works ? bestOfWork(catalog, position, fractionAt, lens.shows) : fractionAt(position);
      const watched = works ? bestOfWork(catalog, position, watchedAt, lens.shows) : watchedAt(position);
      return (
        <WorkPoster
          catalog={catalog}
          position={position}
          works={works}
          copies={entry.copies}
          width={width}
          {...(progress === undefined ? {} : { progress })}
          {...(watched === undefined ? {} : { watched })}
          texts={copy.title}
          onPick={onPick}
        />
      );
    },
    [catalog, works, fractions, finished, lens, copy, onPick],
  );
}
