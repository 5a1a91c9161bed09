/** The pointer's channel controls of a full desktop view: channel down and up, and the sound control. */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { keyCap } from '@vaxora/core/playback/keys';
import type { MuteControl } from '@vaxora/core/playback/views';
import { IconButton } from '../../ui/buttons';
import { SoundControl } from '../controls/SoundControl';

export interface PointerTransportProps {
  /**
   * Takes 1 for the channel up and -1 for the channel down.
   */
  readonly zap: (dir: 1 | -1) => void;
  /** The live mute owner. */
  readonly mute: MuteControl;
}

export function PointerTransport({ zap, mute }: PointerTransportProps) {
  const shortcuts = useCopy().phone.shortcuts;
  // The cap is looked up by the same command and direction that the button sends, so the key named
  // in the label matches the press. The two must change together: -1 gives the label "Previous
  // channel (↓)", 1 gives "Next channel (↑)".
  const down = keyCap('live', { k: 'zap', dir: -1 }, shortcuts.cap);
  const up = keyCap('live', { k: 'zap', dir: 1 }, shortcuts.cap);
  return (
    <View style={styles.row} testID="pointer-transport">
      <IconButton icon="channelDown" label={shortcuts.pointer.previous(down)} onPress={() => zap(-1)} />
      <IconButton icon="channelUp" label={shortcuts.pointer.next(up)} onPress={() => zap(1)} />
      <SoundControl kind="live" owner={mute} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
