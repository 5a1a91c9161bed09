/**
 * Keeps the desk's head once the desk drew the whole list: its lines, the first rows of the line it
 * opens on and the channels of the home's live rows, for the next start to draw while the list is read.
 */
import { useEffect } from 'react';
import {
  homeChannels,
  lensChannels,
  makeDeskHead,
  openingLine,
  smartCategories,
  type LiveChannels,
} from '@vaxora/core/sources';
import { deskHeads } from '../../services/live-channels';
import type { CategoryLine } from '../lines/lines';

/** How long the drawn list stands before its head is made: the first frames over it come first. */
export const HEAD_KEEP_DELAY_MS = 1000;

export function useKeepHead(list: LiveChannels, lines: readonly CategoryLine[]): void {
  const { loading, stale, headStamp, empty, visible, favKeys, favCategories, recentUrls } = list;
  const drawn = !loading && !stale && empty === null && visible.length > 0 && headStamp !== undefined;
  useEffect(() => {
    if (!drawn || headStamp === undefined) return;
    const timer = setTimeout(() => {
      const line = openingLine(lines);
      if (line === undefined) return;
      const channels = lensChannels(line.lens, visible, favKeys, recentUrls);
      deskHeads.keep(
        makeDeskHead({
          stamp: headStamp,
          count: visible.length,
          lines,
          opening: { lens: line.lens, channels },
          smart: smartCategories(channels),
          home: homeChannels(visible, { favKeys, favCategories, recentUrls }),
        }),
      );
    }, HEAD_KEEP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn, headStamp, visible, lines, favKeys, favCategories, recentUrls]);
}
