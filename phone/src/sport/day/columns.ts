/** The widths of the day's phase and channel columns, over every match of the day. */
import { useMemo } from 'react';
import { useClock, useCopy } from '@vaxora/copy/react';
import { widestPhase, type LensMatch } from '@vaxora/core/sport';
import { onestWidthBound, placedWidthBound, useType } from '../../ui';
import { useIsDesktop } from '../../ui/layout';
import { space } from '@vaxora/tokens';

export const PHASE_SLOT_MAX = 96;
export const CHANNEL_SLOT_MAX = 96;
/**
 * On desktop classes a match row has room to spare beside the sides' names: the channel column
 * takes a channel's whole name up to this width rather than cutting it at the narrow one.
 */
export const CHANNEL_SLOT_ROOMY = 200;
const DOT_ROOM = 7 + 5;
const PILL_PAD = space.sm;

export function useDayColumns(matches: readonly LensMatch[]): { phase: number; channel: number } {
  const copy = useCopy();
  const clock = useClock();
  const type = useType();
  const cap = useIsDesktop() ? CHANNEL_SLOT_ROOMY : CHANNEL_SLOT_MAX;
  return useMemo(() => {
    const phase = Math.ceil(
      widestPhase(
        matches,
        clock,
        copy.sport.phase,
        (line, underWay) =>
          underWay ? DOT_ROOM + onestWidthBound(line, type.label) : onestWidthBound(line, type.meta),
        PHASE_SLOT_MAX,
      ),
    );
    let channel = 0;
    for (const { best } of matches)
      if (best !== null) channel = Math.max(channel, placedWidthBound(best, type.fine) + 2 * PILL_PAD);
    return { phase, channel: Math.min(cap, Math.ceil(channel)) };
  }, [matches, clock, copy, type, cap]);
}
