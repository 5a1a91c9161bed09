/*
 * Shows the sync mark running at three sizes, its picture held still at three points of the loop,
 * and the cover's ground laid over coloured bands. The running marks take only a size, while the
 * stills are given their place in the loop, so they look the same each time the sheet is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { CoverGround, SyncMark, SyncMarkPicture } from '../../player';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

const SIZES = [56, 104, 176] as const;
/**
 * Each value is a fraction of one turn. With the 4800 ms the sheet states, 0.3 lies 1440 ms in and
 * 0.78 lies 3744 ms in.
 */
const STILLS = [0, 0.3, 0.78] as const;
/** Bright bands for the cover's ground to blur. */
const BANDS = [C.brand, C.live, C.text, C.brandDeep, C.surfaceHi] as const;

/**
 * In the last specimen the order of the children matters: bands first, then the ground, then the
 * title, because later siblings paint over earlier ones.
 */
function RoomMarks() {
  return (
    <Panel screen>
      <Specimen name="Sync mark" detail="56, 104 and 176, one turn every 4800 ms">
        <View style={styles.row}>
          {SIZES.map((size) => (
            <View key={size} testID={`kit-sync-${size}`}>
              <SyncMark size={size} />
            </View>
          ))}
        </View>
      </Specimen>
      <Specimen name="Its pictures" detail="at 0, 0.3 and 0.78 of the loop: apart, waiting, meeting">
        <View style={styles.row}>
          {STILLS.map((loop) => (
            <View key={loop} style={styles.cell} testID={`kit-sync-at-${loop}`}>
              <SyncMarkPicture size={104} loop={loop} />
              <Text variant="fine" tone="secondary">
                {String(loop)}
              </Text>
            </View>
          ))}
        </View>
      </Specimen>
      <Specimen name="Cover ground" detail="the background at 80 % over a 20 px blur" last>
        <View style={styles.picture} testID="kit-cover-ground">
          {BANDS.map((colour, i) => (
            <View key={i} style={[styles.band, { backgroundColor: colour }]} />
          ))}
          <CoverGround />
          <View style={styles.over}>
            <Text variant="title">Finding Comedy Box in your playlists</Text>
          </View>
        </View>
      </Specimen>
    </Panel>
  );
}

/**
 * The title's layer is absolute and takes no room in the row, so the five bands can share the 480
 * equally, at 96 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.x3l },
  cell: { alignItems: 'center', gap: space.grid },
  picture: {
    width: 480,
    height: 200,
    flexDirection: 'row',
    borderRadius: radius.panel,
    overflow: 'hidden',
  },
  band: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export const roomMarksSection: SheetSection = {
  id: 'room-marks',
  title: 'Room marks',
  note: 'The sync mark a room cover shows while it finds the channel, and the cover’s blurred ground.',
  Body: RoomMarks,
};
