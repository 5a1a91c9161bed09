/*
 * Gives the wheel and hover hooks one small specimen each: a strip that scrolls, a value that
 * steps and a bar that follows the pointer. Each hook returns a ref, which has to sit on the view
 * that should react. The volume and the pointer position are local state, so the specimens do not
 * affect each other.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Icon } from '../../ui/icons';
import { useHoverAlong, useWheelAlong, useWheelSteps } from '../../ui/interaction';
import { Text } from '../../ui/type';
import { Columns, Panel, Specimen, sheetChip } from '../parts';
import type { SheetSection } from '../section';

const GENRES = [
  'All',
  'News',
  'Sport',
  'Cinema',
  'Series',
  'Kids',
  'Music',
  'Documentary',
  'Nature',
  'History',
  'Travel',
  'Cooking',
  'Science',
  'Comedy',
  'Drama',
  'Classics',
  'Regional',
  'International',
];

/**
 * The ref goes on the ScrollView itself, since that is what the wheel moves. Only the first chip
 * is drawn as chosen; the chips take no presses.
 */
function Strip() {
  const along = useWheelAlong();
  return (
    <ScrollView
      ref={along}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripInner}
      testID="kit-wheel-strip"
    >
      {GENRES.map((genre, n) => (
        <View key={genre} style={[sheetChip.chip, n === 0 && styles.chipOn]}>
          <Text variant="label" tone={n === 0 ? 'primary' : 'secondary'}>
            {genre}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

function Volume() {
  const [volume, setVolume] = useState(50);
  // Each step is worth 5 and the result is held between 0 and 100: from 98 one step up gives 103,
  // cut to 100. The updater form reads the latest value, so steps that arrive before the next
  // render add up.
  const steps = useWheelSteps((step) => setVolume((v) => Math.min(100, Math.max(0, v + 5 * step))));
  // The icon changes at two bounds: 0 is off, anything below 50 is low, and 50, the starting
  // value, already counts as full. The same number is used as the fill's width in percent.
  return (
    <View ref={steps} style={styles.volume} testID="kit-wheel-volume">
      <Icon name={volume === 0 ? 'volumeOff' : volume < 50 ? 'volumeLow' : 'volume'} color={C.text} />
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${volume}%` }]} />
      </View>
      <Text variant="label" figures="aligned" testID="kit-wheel-value">
        {String(volume)}
      </Text>
    </View>
  );
}

function Scrubber() {
  // Null means there is no pointer position. It is tested against null and not for truth, because
  // 0 is a real position at the very start of the bar.
  const [x, setX] = useState<number | null>(null);
  const along = useHoverAlong(setX);
  return (
    <View style={styles.scrubSpot}>
      <View ref={along} style={styles.scrub} testID="kit-hover-along">
        {x !== null && <View style={[styles.cursor, { start: x }]} />}
      </View>
      <Text variant="meta" tone="tertiary" figures="aligned" testID="kit-hover-x">
        {x === null ? 'Pointer away' : `${Math.round(x)} px from the start`}
      </Text>
    </View>
  );
}

function Wheel() {
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Along a strip" detail="a vertical wheel scrolls sideways" last>
          <Strip />
        </Specimen>
      </Panel>
      <Columns>
        <Panel screen>
          <Specimen name="Steps" detail="one step per 50 px of wheel" last>
            <Volume />
          </Specimen>
        </Panel>
        <Panel screen>
          <Specimen name="Hover along" detail="the pointer's distance" last>
            <Scrubber />
          </Specimen>
        </Panel>
      </Columns>
    </View>
  );
}

/**
 * The cursor is placed absolutely within `scrub` and moved by `start`, so its offset is counted
 * from the same edge as the text says. The volume track clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  strip: { flexGrow: 0 },
  stripInner: { gap: space.grid, paddingVertical: space.grid },
  chipOn: { backgroundColor: C.brand },
  volume: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.grid },
  track: { flex: 1, height: 4, borderRadius: radius.pill, backgroundColor: C.surfaceHi, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: C.brand },
  scrubSpot: { gap: space.grid, paddingVertical: space.grid },
  scrub: { height: 24, borderRadius: radius.tile, backgroundColor: C.bg2, justifyContent: 'center' },
  cursor: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: C.focus },
});

export const wheelSection: SheetSection = {
  id: 'wheel',
  title: 'Wheel and pointer',
  note: 'The wheel scrolls strips sideways and steps values; a bar follows the pointer along it.',
  Body: Wheel,
};
