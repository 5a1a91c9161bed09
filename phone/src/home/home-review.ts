/** A store review once the home's rows have stood in focus for a while, with nothing playing live. */
import { useCallback } from 'react';
import { useIsFocused } from 'expo-router';
import { useLivePlayback } from '@vaxora/core/playback/live';
import { useMinVersion } from '../services/client-version';
import { reviewPolicy, storeReview } from '../services/review';
import { SETTLE_MS, useSettledMoment } from './review';
import { askForReview } from './review-ask';

export function useHomeReview(rowsShown: boolean): void {
  const focused = useIsFocused();
  const liveLoaded = useLivePlayback((s) => s.channel !== null);
  const updateRequired = useMinVersion() !== null;
  const ask = useCallback(() => askForReview({ policy: reviewPolicy, request: storeReview }), []);
  useSettledMoment(rowsShown && focused && !liveLoaded && !updateRequired, SETTLE_MS, ask);
}
