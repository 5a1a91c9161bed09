/**
 * The now information of the pane's channel, with the player controls at its end while the pane
 * leaves the information room enough beside them, and on a line of their own under it otherwise.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { NowNext } from '@vaxora/core/guide';
import { NowInfo } from '../now/NowInfo';
import { space } from '@vaxora/tokens';
import { RING_REACH } from '../../ui/interaction';

const SIDE_PAD = space.lg;
const CONTROLS_GAP = space.sm;
/** The least width of the information beside the controls: a channel name and a title of a few words. */
export const NOW_INFO_MIN_PX = 320;

export interface PaneNowLineProps {
  readonly channel: LiveChannel;
  readonly epg: NowNext | undefined;
  readonly controls?: ReactNode;
  /** The guide is still being read. */
  readonly listingsLoading?: boolean;
  /** Behind live, the moment the picture shows. */
  readonly shownAt?: number;
}

export function PaneNowLine({ channel, epg, controls, listingsLoading = false, shownAt }: PaneNowLineProps) {
  return (
    <View style={styles.line} testID="pane-now-line">
      <View style={styles.info}>
        <NowInfo channel={channel} epg={epg} listingsLoading={listingsLoading} shownAt={shownAt} />
      </View>
      {controls ? <View style={styles.controls}>{controls}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  info: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: NOW_INFO_MIN_PX,
    minWidth: 0,
    paddingStart: SIDE_PAD,
    paddingEnd: CONTROLS_GAP,
  },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: space.sm,
    marginStart: SIDE_PAD - space.sm,
    // The last button's focus ring stays inside the pane's body, which clips it.
    marginEnd: RING_REACH,
    flexShrink: 0,
    maxWidth: '100%',
  },
});
