/*
 * Draws the small controls as specimens in one panel, followed by a list of four names that can be
 * reordered. Local state in the component backs the first switch, the two segmented controls and
 * the list order; the controls receive their value and report changes through the setters, so
 * nothing outlives the mounted section. The two disabled switches have fixed values and handlers
 * that do nothing. The exported section object at the end hands the component to the sheet as its
 * `Body`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { Avatar, CastSentence, MoveButtons, Segmented, Switch } from '../../ui/controls';
import { ListRow, Section } from '../../ui/lists';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * The names cover plain, accented with leading spaces, and blank input, and one tint is negative.
 * `id` serves as both React key and test ID suffix, so it must stay unique: 'elodie' gives
 * `kit-avatar-elodie`. `as const` on 'square' keeps the literal type, which would otherwise widen
 * to string.
 */
const PROFILES = [
  { name: 'Ana', tint: 0, size: 40, id: '40', locked: true },
  { name: '  élodie', tint: 5, size: 64, id: 'elodie', current: true },
  { name: 'Kids', tint: 10, size: 64, id: 'wrap', locked: true },
  { name: '   ', tint: -1, size: 100, id: 'blank', locked: true },
  { name: 'Omar', tint: 4, size: 100, id: 'square', shape: 'square' as const, locked: true },
];

/**
 * `as const` keeps the values as literals, so they line up with the union type of the `view` state
 * instead of widening to string.
 */
const VIEWS = [
  { value: 'grid', label: 'Grid' },
  { value: 'list', label: 'List' },
  { value: 'guide', label: 'Guide' },
] as const;

function Controls() {
  const [on, setOn] = useState(false);
  const [view, setView] = useState<'grid' | 'list' | 'guide'>('grid');
  const [quality, setQuality] = useState<'auto' | 'hd'>('auto');
  // The names double as React keys, so they must be unique; a row keeps its identity when it
  // changes place.
  const [rows, setRows] = useState(['Home', 'Live', 'Movies', 'Series']);
  // Swaps the row at `at` with its neighbour one step up or down. Both indexes must lie inside the
  // list, which is why the first and last rows are flagged to `MoveButtons`.
  const move = (at: number, step: -1 | 1) =>
    setRows((all) => {
      // The swap works on a copy, because React compares state by reference and changing `all` in
      // place would not count as an update.
      const next = [...all];
      // The right side is read in full before either slot is written, so no temporary is needed.
      // With at = 1 and step = 1, Home, Live, Movies, Series becomes Home, Movies, Live, Series.
      [next[at], next[at + step]] = [next[at + step]!, next[at]!];
      return next;
    });
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Avatars" detail="40, 64, 100; current, locked, square">
          <View style={styles.avatars}>
            {PROFILES.map((p) => (
              <View key={p.id} testID={`kit-avatar-${p.id}`}>
                <Avatar
                  name={p.name}
                  tint={p.tint}
                  size={p.size}
                  current={p.current}
                  locked={p.locked}
                  shape={p.shape}
                />
              </View>
            ))}
          </View>
        </Specimen>
        <Specimen name="Switch" detail="52 × 32, moves 20 in 180 ms">
          <View style={styles.row}>
            <View testID="kit-switch">
              <Switch value={on} onValueChange={setOn} label="Autoplay next episode" />
            </View>
            <Switch value onValueChange={() => undefined} label="Subtitles" disabled />
            <Switch value={false} onValueChange={() => undefined} label="Sound" disabled />
          </View>
        </Specimen>
        <Specimen name="Segmented" detail="hugs its labels on the desktop">
          <View style={styles.segmented} testID="kit-segmented">
            <Segmented options={VIEWS} value={view} onChange={setView} />
            <Segmented
              size="form"
              options={[
                { value: 'auto', label: 'Automatic' },
                { value: 'hd', label: 'Always HD' },
              ]}
              value={quality}
              onChange={setQuality}
            />
          </View>
        </Specimen>
        <Specimen name="Cast sentence" detail="icon and line, one grid apart" last>
          <CastSentence line="Playing on Living Room TV" size={20} lines={1} />
        </Specimen>
      </Panel>
      <View style={styles.half} testID="kit-move-rows">
        <Section title="Order of the sections">
          {rows.map((name, at) => (
            <ListRow
              key={name}
              title={name}
              trailing={
                <MoveButtons
                  first={at === 0}
                  last={at === rows.length - 1}
                  up={`Move ${name} up`}
                  down={`Move ${name} down`}
                  onMove={(step) => move(at, step)}
                />
              }
            />
          ))}
        </Section>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
  avatars: { flexDirection: 'row', alignItems: 'center', gap: space.x3l, paddingVertical: space.grid },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  segmented: { gap: space.md },
  half: { maxWidth: 60 * space.grid },
});

export const controlsSection: SheetSection = {
  id: 'controls',
  title: 'Small controls',
  note: 'Profile avatars, the switch, segmented choices, the up and down buttons of an ordered list and the cast line.',
  Body: Controls,
};
