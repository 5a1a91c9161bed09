/** The past programmes the live player's schedule offers to play again, and how it plays one. */
import { useMemo } from 'react';
import type { Programme } from '@vaxora/core/guide';
import type { LivePlayerOutput, PlayedChannel } from '@vaxora/core/playback/live';
import { activeMaturity } from '@vaxora/core/maturity';
import type { ReplayHandle } from '../now/ScheduleRow';
import { useStore } from '../../services/store';
import { replayStarts } from './live-replay';

/** None while the stream cannot be rewound. */
export function useReplayOffer(
  rewind: LivePlayerOutput['rewind'],
  programmes: readonly Programme[],
  channel: PlayedChannel,
  minute: number,
): ReplayHandle | null {
  const maturity = useStore(activeMaturity);
  return useMemo(
    () =>
      rewind.canRewind
        ? {
            replayable: replayStarts(programmes, channel, minute, maturity),
            play: (programme: { readonly start: number }) => void rewind.restartProgramme(programme.start),
          }
        : null,
    [rewind, programmes, channel, minute, maturity],
  );
}
