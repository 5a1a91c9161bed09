/** Which of the channel's past programmes the live player can play again from their start. */
import { archiveProgrammes, withinReach, type ArchiveChannel } from '@vaxora/core/catchup';
import type { Programme } from '@vaxora/core/guide';
import type { MaturityMode } from '@vaxora/core/maturity';

/** The starts of the ended programmes within the archive's reach, not withheld for the maturity mode. */
export function replayStarts(
  programmes: readonly Programme[],
  channel: ArchiveChannel,
  nowMs: number,
  mode: MaturityMode,
): ReadonlySet<number> {
  const starts = new Set<number>();
  for (const programme of archiveProgrammes(programmes, channel, nowMs, mode))
    if (withinReach(channel, programme.start, nowMs)) starts.add(programme.start);
  return starts;
}
