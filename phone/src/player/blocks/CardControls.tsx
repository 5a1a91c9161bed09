/** The card buttons of a player's band, in their order: tracks, watch together, cast. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TracksButton, type TrackSheetHandle } from './tracks';

export interface CardControlsProps {
  readonly tracks?: TrackSheetHandle;
  /** The watch-together button, when the player offers rooms. */
  readonly room?: ReactNode;
  /** The cast button in its plain form, where casting is offered. */
  readonly cast?: ReactNode;
}

export function CardControls({ tracks, room, cast }: CardControlsProps) {
  return (
    <View style={styles.row} testID="card-controls">
      {tracks ? <TracksButton tracks={tracks} /> : null}
      {room}
      {cast}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
