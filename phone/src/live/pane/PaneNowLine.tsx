/** The now information of the pane's channel, with the player controls at its end. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { NowNext } from '@vaxora/core/guide';
import { NowInfo } from '../now/NowInfo';

const SIDE_PAD = 16;
const CONTROLS_GAP = 8;

export interface PaneNowLineProps {
  readonly channel: LiveChannel;
  readonly epg: NowNext | undefined;
  readonly controls?: ReactNode;
}

export function PaneNowLine({ channel, epg, controls }: PaneNowLineProps) {
  return (
    <View style={styles.line} testID="pane-now-line">
      <View style={styles.info}>
        <NowInfo channel={channel} epg={epg} />
      </View>
      {controls ? <View style={styles.controls}>{controls}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  info: { flex: 1, minWidth: 0, paddingStart: SIDE_PAD, paddingEnd: CONTROLS_GAP },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginEnd: 4, flexShrink: 0 },
});
