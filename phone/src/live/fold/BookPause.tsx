/** The pause control of a book's picture pane: a round 60 px control at the end of the now line. */
import { useCopy } from '@vaxora/copy/react';
import { useEnginePaused, type PlayerEngine } from '@vaxora/core/playback';
import { liveControls, livePlayback } from '@vaxora/core/playback/live';
import { PoseOrb } from '../../player';
import { poseControlTexts } from '../expanded/pose/live-pose';

export const BOOK_PAUSE = 60;

export function BookPause({ engine }: { readonly engine: PlayerEngine }) {
  const copy = useCopy();
  const paused = useEnginePaused(engine);
  const { pause } = liveControls(poseControlTexts(copy), {
    paused,
    onPause: () => livePlayback.setPaused(!paused),
  });
  return <PoseOrb control={pause} size={BOOK_PAUSE} testID="book-pause" />;
}
