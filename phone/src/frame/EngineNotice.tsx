import { useCopy } from '@vaxora/copy/react';
import { useEngineFallback } from '@vaxora/core/playback';
import { StatusNotice, Text, useLineGeometry, useMiniFoot } from '../ui';
import { useEngineNoticeState } from './engine-notice';
import { noticePlaceFor } from './notice-place';

/**
 * The notice that the video engine fell back, for 12 s once per framed stage, at the start edge.
 * `onHeight` hears its drawn height (0 while it is not drawn).
 */
export function EngineNotice({ onHeight }: { onHeight?: (height: number) => void }) {
  const copy = useCopy();
  const state = useEngineNoticeState(useEngineFallback());
  const place = noticePlaceFor('start', useMiniFoot(), useLineGeometry().startAlign);
  if (state !== 'showing') return null;
  return (
    <StatusNotice style={place} testID="engine-notice" onHeight={onHeight}>
      <Text variant="meta" tone="secondary">
        {copy.phone.player.engineFallback}
      </Text>
    </StatusNotice>
  );
}
