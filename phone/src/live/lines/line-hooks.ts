/** The category lines of a live list and its smart-category chips, made again only when what they read changes. */
import { useMemo } from 'react';
import { useCopy } from '@vaxora/copy/react';
import type { SmartCategory } from '@vaxora/core/channels';
import type { Chip } from '../../ui';
import { landingLines, liveLanding, type CategoryLine, type LinesInput, type LiveLanding } from './lines';

export function useLiveLanding(list: LinesInput): LiveLanding {
  const texts = useCopy().categories;
  const { visible, favKeys, recentUrls, cust } = list;
  return useMemo(
    () => liveLanding({ visible, favKeys, recentUrls, cust }, texts),
    [visible, favKeys, recentUrls, cust, texts],
  );
}

export function useCategoryLines(list: LinesInput): readonly CategoryLine[] {
  const landing = useLiveLanding(list);
  const texts = useCopy().categories;
  return useMemo(() => landingLines(landing, texts), [landing, texts]);
}

/** "All" with the list's count, then each smart category of the list; no chips when it has none. */
export function useSmartChips(smart: readonly SmartCategory[], total: number): Chip[] {
  const copy = useCopy();
  return useMemo<Chip[]>(
    () =>
      smart.length === 0
        ? []
        : [
            { key: '', title: { name: copy.categories.allTitles.live }, count: copy.number.count(total) },
            ...smart.map((category) => ({ key: category, title: { name: copy.categories.smart[category] } })),
          ],
    [smart, total, copy],
  );
}
