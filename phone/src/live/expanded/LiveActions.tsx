/**
 * The live player's corner: the room button while friends are on; in narrow windows the tracks and
 * cast buttons; "Restart" while the programme on air can be played from its start; "Guide"; and the
 * save toggle.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import {
  CastButton,
  RoomButton,
  TracksButton,
  type CastHandle,
  type PlayerRoom,
  type TrackSheetHandle,
} from '../../player';
import { Button } from '../../ui/buttons';
import { space } from '@vaxora/tokens';

export interface LiveActionsProps {
  readonly restart?: () => void;
  readonly onGuide: () => void;
  /** The card buttons, in windows narrower than the desktop class. */
  readonly tracks?: TrackSheetHandle;
  readonly cast?: CastHandle;
  readonly saved: boolean;
  readonly onSave: () => void;
  /** The room button's links. */
  readonly room?: PlayerRoom;
}

export function LiveActions({ restart, onGuide, tracks, cast, saved, onSave, room }: LiveActionsProps) {
  const copy = useCopy();
  const live = copy.phone.player.live;
  return (
    <View style={styles.row} testID="live-actions">
      {room ? <RoomButton room={room} /> : null}
      {cast ? <CastButton cast={cast} /> : null}
      {tracks ? <TracksButton tracks={tracks} /> : null}
      {restart ? (
        <Button label={live.restart} icon="recent" variant="secondary" compact onPress={restart} />
      ) : null}
      <Button label={copy.player.guide} icon="guide" variant="secondary" compact onPress={onGuide} />
      <Button
        label={saved ? live.save.on : live.save.off}
        icon={saved ? 'heartFilled' : 'heart'}
        variant="secondary"
        compact
        selected={saved}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: space.sm } });
