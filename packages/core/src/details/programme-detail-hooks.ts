/** The details of one programme for a screen, drawn again whenever the kept details change. */
import { useSyncExternalStore } from 'react';
import type { ProgrammeDetail } from '../guide/types';
import { programmeDetails } from './keeping';
import { NO_PROGRAMME_DETAIL } from '../keeping/programme-details';

export function useProgrammeDetail(
  playlistId: string | undefined,
  guideId: string | undefined,
  start: number | undefined,
): ProgrammeDetail {
  const revision = useSyncExternalStore(
    programmeDetails.subscribe,
    programmeDetails.revision,
    programmeDetails.revision,
  );
  if (playlistId === undefined || guideId === undefined || start === undefined) return NO_PROGRAMME_DETAIL;
  return programmeDetails.read(playlistId, guideId, start, revision);
}
