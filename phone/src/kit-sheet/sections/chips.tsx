/*
 * Shows category strips, picker chips and the lists they open, all on fixed data. The strips and
 * pickers are controlled: a choice comes back through onSelect, is stored here and is passed down
 * again as the selection. Pickers also holds which sheet is open, so a chip only asks for a sheet
 * and the sheet's onClose clears it. Several callbacks write a line to a short log under their
 * specimen, which makes their calls and the order of them visible.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { ChipButton, Chips, ChipsSkeleton, PickerChip, type Chip } from '../../ui/chips';
import { Avatar } from '../../ui/controls';
import { FIELD_MIN_HEIGHT } from '../../ui/forms';
import { PickerList, PickerSheet, type PickerOption } from '../../ui/pickers';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Selection goes by key, so keys must be unique within the strip while titles need not be. Counts
 * are ready-made text, as in "1,284", and are not formatted here. The entries mix chips with an
 * icon, a place, a count or none of these.
 */
const CATEGORIES: readonly Chip[] = [
  { key: 'all', title: { name: 'All channels' }, count: '1,284' },
  { key: 'favourites', title: { name: 'Favourites' }, icon: 'heart', count: '12' },
  { key: 'recent', title: { name: 'Recently watched' }, icon: 'recent' },
  { key: 'news', title: { name: 'News' }, count: '86' },
  { key: 'sport', title: { name: 'Sport' }, count: '143' },
  { key: 'fr-cinema', title: { name: 'Cinéma', place: { country: 'fr' } }, count: '64' },
  { key: 'kids', title: { name: 'Kids' }, count: '41' },
  { key: 'music', title: { name: 'Music' }, count: '37' },
  { key: 'documentary', title: { name: 'Documentary' }, count: '52' },
  { key: 'de-regional', title: { name: 'Regional', place: { country: 'de' } }, count: '29' },
  { key: 'series', title: { name: 'Series' }, count: '75' },
  { key: 'international', title: { name: 'International' }, count: '210' },
];

/**
 * The key "series" also occurs in CATEGORIES. That causes no clash, because the two strips keep
 * separate selections.
 */
const FEW: readonly Chip[] = [
  { key: 'movies', title: { name: 'Movies' } },
  { key: 'series', title: { name: 'Series' } },
  { key: 'live', title: { name: 'Live TV' } },
];

/**
 * The order here is the order of the options in the channel picker. A name becomes both value and
 * label, so it must not occur twice.
 */
const CHANNEL_NAMES = [
  'Arte',
  'BBC One',
  'BBC Two',
  'Canal+',
  'CNN International',
  'Das Erste',
  'Discovery',
  'Euronews',
  'Eurosport 1',
  'Eurosport 2',
  'France 2',
  'France 24',
  'History',
  'Kika',
  'M6',
  'MTV',
  'National Geographic',
  'Nickelodeon',
  'Rai 1',
  'Rai News 24',
  'RTL',
  'Sky News',
  'Sky Sport',
  'Sport One',
  'TF1',
  'TVE',
  'ZDF',
] as const;
/**
 * Keys must match CHANNEL_NAMES letter for letter. The type accepts any string, so a misspelt key
 * raises no error; its channel simply loses its place. Thirteen of the 27 names have an entry.
 */
const PLACES: Readonly<Record<string, string>> = {
  Arte: 'fr',
  'Canal+': 'fr',
  'France 2': 'fr',
  'France 24': 'fr',
  M6: 'fr',
  TF1: 'fr',
  'Das Erste': 'de',
  Kika: 'de',
  RTL: 'de',
  ZDF: 'de',
  'Rai 1': 'it',
  'Rai News 24': 'it',
  TVE: 'es',
};
const CHANNELS: readonly PickerOption[] = CHANNEL_NAMES.map((name) => {
  // The Record type promises a string for any key, but a name without an entry gives undefined at
  // run time, hence the test that follows.
  const country = PLACES[name];
  // The place property is left out, not set to undefined, when there is no country. "Arte" becomes
  // an option with place { country: 'fr' }, while "BBC One" has only value and label.
  return country === undefined
    ? { value: name, label: name }
    : { value: name, label: name, place: { country } };
});
/**
 * Values are plain strings, and Pickers starts on "720". Two of the four carry a tag, so rows with
 * and without one stand together.
 */
const QUALITIES: readonly PickerOption[] = [
  { value: 'auto', label: 'Automatic', tag: 'Recommended' },
  { value: '1080', label: '1080p' },
  { value: '720', label: '720p' },
  { value: '480', label: '480p', tag: 'Saves data' },
];
/**
 * The index n starts at 0, so the values run from "row-1" to "row-30", and "row-20" is the entry
 * at index 19. The specimens below name their starting rows by these values.
 */
const LONG_LIST: readonly PickerOption[] = Array.from({ length: 30 }, (_, n) => ({
  value: `row-${n + 1}`,
  label: `Option ${n + 1}`,
}));

/**
 * Lines are joined oldest first, and an empty log has its own wording, so the element has text
 * from the start.
 */
function Log({ lines, id }: { lines: readonly string[]; id: string }) {
  return (
    <Text variant="fine" tone="tertiary" testID={id}>
      {lines.length === 0 ? 'Nothing chosen yet' : lines.join(' · ')}
    </Text>
  );
}

/**
 * Two strips with a selection each. Only the long strip and the Arrange button write to the log;
 * the short strip changes its selection without a line.
 */
function Strips() {
  const [selected, setSelected] = useState('all');
  const [few, setFew] = useState('movies');
  const [log, setLog] = useState<readonly string[]>([]);
  // Keeps the last three lines and adds the new one, so the log holds four at most: a, b, c, d
  // followed by e becomes b, c, d, e. It builds on the latest log, so lines written in quick
  // succession are not lost.
  const say = (line: string) => setLog((all) => [...all.slice(-3), line]);
  return (
    <View style={styles.stack}>
      <View style={styles.line} testID="kit-chips-row">
        <View style={styles.grow}>
          <Chips
            chips={CATEGORIES}
            selected={selected}
            onSelect={(key) => {
              // Both updates are made in the same event, so React draws the new selection and its
              // log line together.
              setSelected(key);
              say(`selected ${key}`);
            }}
            fade
            inset={16}
            label="Categories"
            testID="kit-chips-strip"
          />
        </View>
        <ChipButton label="Arrange" icon="arrange" onPress={() => say('arrange')} testID="kit-chip-button" />
      </View>
      <View style={styles.narrow}>
        <Chips chips={FEW} selected={few} onSelect={setFew} fade label="Kinds" testID="kit-chips-few" />
      </View>
      <Log lines={log} id="kit-chips-log" />
    </View>
  );
}

/**
 * The four chips differ in what a press does: two open a sheet, the profile chip only writes a log
 * line, and the last has no onPress and is shown only.
 */
function Pickers() {
  const [channel, setChannel] = useState('France 2');
  const [quality, setQuality] = useState('720');
  // One value for both sheets means that at most one can be open; null means neither. Two booleans
  // would allow both at once.
  const [open, setOpen] = useState<'channel' | 'quality' | null>(null);
  const [log, setLog] = useState<readonly string[]>([]);
  const say = (line: string) => setLog((all) => [...all.slice(-3), line]);
  // The chip shows a label, but the state holds a value: "720" is looked up and gives "720p". An
  // unknown value falls back to empty text instead of failing.
  const qualityLabel = QUALITIES.find((q) => q.value === quality)?.label ?? '';
  // Looked up for its place alone, as the name is the value itself. "France 2" finds country "fr";
  // for a channel without a place the chip gets undefined.
  const chosen = CHANNELS.find((c) => c.value === channel);
  return (
    <View style={styles.stack}>
      <View style={styles.chipRow}>
        <PickerChip
          title={{ name: channel, place: chosen?.place }}
          a11y={`Channel, ${channel}`}
          hint="Opens the choices"
          onPress={() => setOpen('channel')}
          testID="kit-picker-channel"
        />
        <PickerChip
          title={{ name: qualityLabel }}
          a11y={`Quality, ${qualityLabel}`}
          hint="Opens the choices"
          onPress={() => setOpen('quality')}
          testID="kit-picker-quality"
        />
        <PickerChip
          title={{ name: 'Élodie' }}
          a11y="Profile, Élodie"
          hint="Opens the choices"
          lead={<Avatar name="Élodie" tint={5} size={24} />}
          onPress={() => say('profile')}
          testID="kit-picker-profile"
        />
        <PickerChip
          title={{ name: 'Living room television' }}
          a11y="Device, Living room television"
          testID="kit-picker-still"
        />
      </View>
      <Log lines={log} id="kit-picker-log" />
      <PickerSheet
        title="Channel"
        open={open === 'channel'}
        options={CHANNELS}
        selected={channel}
        onSelect={(value) => {
          // Choosing stores the value and logs it but leaves open untouched. Closing is a separate
          // step through onClose, so the log shows whether and when the sheet asked for it.
          setChannel(value);
          say(`chose ${value}`);
        }}
        onClose={() => {
          // Sets open back to null; without this the sheet would stay open, since its open prop is
          // derived from that state.
          setOpen(null);
          say('closed');
        }}
        searchPlaceholder="Find a channel"
        testID="kit-picker-sheet"
      />
      <PickerSheet
        title="Quality"
        open={open === 'quality'}
        options={QUALITIES}
        selected={quality}
        onSelect={(value) => {
          // Stores the option's value and not its label, because both the chip's lookup and the
          // sheet's selected prop compare values.
          setQuality(value);
          say(`chose ${value}`);
        }}
        onClose={() => {
          // This sheet has no searchPlaceholder, unlike the channel one, but it is closed through
          // the same shared state.
          setOpen(null);
          say('closed');
        }}
        testID="kit-picker-plain"
      />
    </View>
  );
}

function ListSpecimen({ selected, id }: { selected: string; id: string }) {
  // The prop only seeds the state. Later choices are kept here, and a changed prop would not move
  // the selection until the specimen mounts again.
  const [value, setValue] = useState(selected);
  return (
    <View style={styles.list}>
      <PickerList
        options={LONG_LIST}
        selected={value}
        onSelect={setValue}
        searchPlaceholder="Find an option"
        inset={0}
        testID={id}
      />
    </View>
  );
}

/**
 * The picker list appears twice with the same thirty options and different starting rows: row 20
 * lies far enough down to need scrolling at first, while row 2 does not.
 */
function ChipsAndPickers() {
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Strip" detail="tab list, end fade, 36 high, 8 apart" last>
          <Strips />
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Loading" detail="bones of 56, 72 and 64" last>
          <ChipsSkeleton testID="kit-chips-bones" />
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Picker chips" detail="with choices, with a lead, shown only" last>
          <Pickers />
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Picker list" detail="rows 300 high, opens on row 20">
          <ListSpecimen selected="row-20" id="kit-picker-list" />
        </Specimen>
        <Specimen name="Near the top" detail="row 2 opens unscrolled" last>
          <ListSpecimen selected="row-2" id="kit-picker-top" />
        </Specimen>
      </Panel>
    </View>
  );
}

/**
 * With minWidth 0 the strip may be narrower than its chips, so it scrolls within its share of the
 * line and leaves room for the Arrange button. The list's height is fixed because its rows need a
 * bounded frame to scroll in.
 */
const styles = StyleSheet.create({
  stack: { gap: space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.grid },
  grow: { flex: 1, minWidth: 0 },
  narrow: { alignSelf: 'stretch' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.grid },
  // The search bar and its room below it, over rows 300 high.
  list: { height: FIELD_MIN_HEIGHT + space.grid + 300 },
});

export const chipsSection: SheetSection = {
  id: 'chips',
  title: 'Chips and pickers',
  note: 'Category strips with their end fade, chip buttons and bones, picker chips, and the lists pickers open.',
  Body: ChipsAndPickers,
};
