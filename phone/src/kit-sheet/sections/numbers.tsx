/*
 * Draws channel numbers of one to five digits in each listed role, beside sample names, so that a
 * name shifting with the digit count is easy to see. Every role gets its own panel, closed by a
 * loading row in which skeletons take the place of number and name. A last panel shows the time
 * axis twice, once with clock labels and once as a partly filled track. Everything comes from the
 * constants below, and nothing here holds state.
 */
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { ChannelNumber, ChannelNumberSkeleton } from '../../ui/channel-number';
import type { ChannelNumberRole } from '../../ui/channel-number';
import { TimeAxis } from '../../ui/direction';
import { Skeleton } from '../../ui/art';
import { Text } from '../../ui/type';
import { Columns, Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * One value for each length. The test ids end in the digit count, so 101 in the row role is
 * `kit-number-row-3`, and two values of equal length would share an id.
 */
const VALUES = [7, 42, 101, 1234, 12345];
/**
 * The role drives the number's drawing and also serves as React key and part of the test ids, so
 * each may appear once.
 */
const ROLES: readonly [ChannelNumberRole, string][] = [
  ['row', 'channel lists'],
  ['panel', 'the player’s panel'],
  ['guide', 'the guide’s number column'],
];
/**
 * Matched to the values by position: 42 stands beside 'News 24'. A value added without a name
 * leaves its row blank.
 */
const NAMES = ['Sport One', 'News 24', 'Cinema Plus', 'Kids Club', 'Arena 5'];

/**
 * The tinted box wraps the number closely, which makes the width the number takes up visible.
 */
function Numbers() {
  return (
    <View style={styles.stack}>
      <Columns>
        {ROLES.map(([role, detail]) => (
          <Panel key={role}>
            <Text variant="label" tone="secondary" style={styles.title}>
              {`${role}: ${detail}`}
            </Text>
            {VALUES.map((value, n) => (
              <View key={value} style={styles.line}>
                <View style={styles.box} testID={`kit-number-${role}-${String(value).length}`}>
                  <ChannelNumber value={value} role={role} />
                </View>
                <Text variant="body" numberOfLines={1} style={styles.name}>
                  {NAMES[n]}
                </Text>
              </View>
            ))}
            <View style={[styles.line, styles.loading]}>
              <View style={styles.box} testID={`kit-number-bone-${role}`}>
                <ChannelNumberSkeleton role={role} width={16} height={10} />
              </View>
              <Skeleton width={96} height={10} />
            </View>
          </Panel>
        ))}
      </Columns>
      <Panel>
        <Specimen name="Time axis" detail="runs left to right in every language" last>
          <TimeAxis style={styles.axis} testID="kit-time-axis">
            {['20:00', '20:30', '21:00', '21:30'].map((time) => (
              <Text key={time} variant="meta" figures="aligned">
                {time}
              </Text>
            ))}
          </TimeAxis>
          <TimeAxis style={styles.track}>
            <View style={styles.played} />
          </TimeAxis>
        </Specimen>
      </Panel>
    </View>
  );
}

/**
 * The played part sets no height of its own. Its track is a row, whose children stretch across by
 * default, so it takes the track's height of 4 and 35% of its width.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  title: { paddingVertical: space.grid },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 5 * space.grid },
  box: { backgroundColor: C.brandTint, borderRadius: radius.mark },
  name: { flex: 1 },
  loading: { backgroundColor: C.bg, borderRadius: radius.tile, marginTop: space.grid },
  axis: { flexDirection: 'row', justifyContent: 'space-between', width: 60 * space.grid },
  track: {
    marginTop: space.grid,
    width: 60 * space.grid,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: C.line,
    flexDirection: 'row',
  },
  played: { width: '35%', backgroundColor: C.live, borderRadius: radius.pill },
});

export const numbersSection: SheetSection = {
  id: 'numbers',
  title: 'Channel numbers',
  note: 'Numbers in fixed boxes so the names after them line up; bones where they are still loading.',
  Body: Numbers,
};
