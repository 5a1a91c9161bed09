/**
 * What the live host draws over the desk's pane: the shared line's block, or the sound mark (with
 * the focused well's ring drawn again over the picture; a toast beside a compact well) and the
 * room's overlay.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import type { PaneRect } from '@vaxora/core/playback/views';
import { PaneRoomOverlay, SoundMark } from '../../player';
import { insetRingStyle } from '../../ui/interaction';
import { COMPACT_WELL_PX } from '../pane/PaneWell';

const PANE_MARKS_PAD = space.sm;

export interface PaneOverProps {
  readonly pane: PaneRect;
  /** The shared line's block over the pane, or none. */
  readonly lock: { readonly state: ReactNode } | null;
  readonly ringed: boolean;
  readonly failedHere: boolean;
  readonly sound: Omit<Parameters<typeof SoundMark>[0], 'failed'>;
  readonly playing: boolean;
}

export function PaneOver({ pane, lock, ringed, failedHere, sound, playing }: PaneOverProps) {
  const { left, top, width, height, borderRadius } = pane;
  return (
    <>
      {lock !== null ? (
        <View style={[styles.paneLock, { left, top, width, height, borderRadius }]} testID="pane-lock">
          {lock.state}
        </View>
      ) : (
        <View
          style={[
            styles.paneMarks,
            { left, top, width, height },
            // The picture covers the focused well's ring: it is drawn again over the picture.
            ringed && !failedHere ? [insetRingStyle, { borderRadius }] : null,
          ]}
          testID={failedHere ? 'pane-marks-failed' : 'pane-marks'}
        >
          {/* A compact well would lose much of its picture under the notice: it is told as a toast. */}
          <SoundMark {...sound} failed={failedHere} told={width < COMPACT_WELL_PX ? 'toast' : 'mark'} />
        </View>
      )}
      {lock === null ? <PaneRoomOverlay pane={pane} playing={playing && !failedHere} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  paneLock: { position: 'absolute', overflow: 'hidden' },
  paneMarks: {
    position: 'absolute',
    padding: PANE_MARKS_PAD,
    alignItems: 'flex-end',
    pointerEvents: 'none',
  },
});
