/** The category lines of a live list, made again only when what they read changes. */
import { useMemo } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { categoryLines, liveLanding, type CategoryLine, type LinesInput, type LiveLanding } from './lines';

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
  return useMemo(() => categoryLines(landing, texts), [landing, texts]);
}
