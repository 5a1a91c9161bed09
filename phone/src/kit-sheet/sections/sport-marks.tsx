/*
 * Lays out the sport marks in three panels: emblems by competition and size, the marks of groups,
 * and a fold's chevron in both states. All the input is fixed lists in this module, mapped
 * straight to specimens with no state or effects. Each mark sits in a View with a testID built
 * from its list entry, so an id here is also part of a test's handle.
 */
import { StyleSheet, View } from 'react-native';
import type { SportMark } from '@vaxora/core/sport';
import { space } from '@vaxora/tokens';
import { Emblem, FoldChevron, GroupMark } from '../../ui/sport-marks';
import { Text } from '../../ui/type';
import { Columns, Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * The sizes form the columns of each competition's row and end its testIDs, as in
 * `kit-emblem-738-24`.
 */
export const EMBLEM_SIZES = [20, 24, 28, 36] as const;

/**
 * Eight names at four sizes give 32 emblems. The names vary on purpose in shape: several words, a
 * leading digit, all lower case, and an empty one. The empty name is labelled `No name` in the
 * sheet, but Emblem still receives the empty string.
 */
const COMPETITIONS = [
  { id: '1', name: 'Premier League (England)' },
  { id: '738', name: 'Conference League' },
  { id: '47', name: 'Euro Qualifiers' },
  { id: '218', name: 'Africa Cup Qualifiers' },
  { id: '23', name: 'Copa del Rey' },
  { id: '89', name: '1. FC Köln Cup' },
  { id: '301', name: 'la liga' },
  { id: '10', name: '' },
] as const;

/**
 * Each tuple holds the testID ending, the label and the mark. Two marks carry no region; the other
 * four are of kind `flag` and cover a flag code, the international region and an unknown country.
 */
const GROUP_MARKS: readonly [string, string, SportMark][] = [
  ['star', 'Favourites', { kind: 'star' }],
  ['ball', 'Top competitions', { kind: 'ball' }],
  ['eng', 'England', { kind: 'flag', region: { kind: 'flag', code: 'gb-eng' } }],
  ['es', 'Spain', { kind: 'flag', region: { kind: 'flag', code: 'es' } }],
  ['world', 'International', { kind: 'flag', region: { kind: 'international' } }],
  ['unknown', 'Unknown region', { kind: 'flag', region: { kind: 'unknown', country: 'Atlantis' } }],
];

/**
 * In the chevron panel `open` also serves as `last`, which works because false is listed before
 * true. Swapping the two would mark the first specimen as the last.
 */
function SportMarks() {
  return (
    <View style={styles.stack}>
      <Panel>
        {COMPETITIONS.map((competition, n) => (
          <Specimen
            key={competition.id}
            name={competition.name === '' ? 'No name' : competition.name}
            detail={`id ${competition.id}`}
            last={n === COMPETITIONS.length - 1}
          >
            <View style={styles.row}>
              {EMBLEM_SIZES.map((size) => (
                <View key={size} testID={`kit-emblem-${competition.id}-${size}`}>
                  <Emblem competition={competition} size={size} />
                </View>
              ))}
            </View>
          </Specimen>
        ))}
      </Panel>
      <Columns>
        <Panel>
          {GROUP_MARKS.map(([id, name, mark], n) => (
            <Specimen key={id} name={name} last={n === GROUP_MARKS.length - 1}>
              <View testID={`kit-group-mark-${id}`} style={styles.start}>
                <GroupMark mark={mark} />
              </View>
            </Specimen>
          ))}
        </Panel>
        <Panel>
          {([false, true] as const).map((open) => (
            <Specimen key={String(open)} name={open ? 'Open' : 'Shut'} last={open}>
              <View style={styles.fold}>
                <View testID={`kit-chevron-${open ? 'open' : 'shut'}`}>
                  <FoldChevron open={open} />
                </View>
                <Text variant="body" tone="secondary">
                  Premier League
                </Text>
              </View>
            </Specimen>
          ))}
        </Panel>
      </Columns>
    </View>
  );
}

/**
 * `start` keeps a group mark's wrapper at its own width instead of letting it stretch across the
 * specimen.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  start: { alignSelf: 'flex-start' },
  fold: { flexDirection: 'row', alignItems: 'center', gap: space.grid },
});

export const sportMarksSection: SheetSection = {
  id: 'sport-marks',
  title: 'Sport marks',
  note: 'Competition emblems at 20, 24, 28 and 36 px, the marks of the day’s groups, and a fold’s chevron.',
  Body: SportMarks,
};
