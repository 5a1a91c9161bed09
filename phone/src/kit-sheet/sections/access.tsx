/*
 * Shows keyboard and screen reader behaviour on live fixtures: walked lists, a recycled list, a
 * grid, removable rows, a page key, choices, fields and single controls. A walked container takes
 * the result of a walk hook as its ref, while the pressable pieces inside only report presses and
 * their selected state. State stays local to a specimen, so using one leaves the others as they
 * were. AccessBody sets the specimens out in two panels, and accessSection hands that body to the
 * sheet. The testID views around the samples give tests a fixed place to look.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Button, IconButton, LinkButton, OrbAction, PressArea } from '../../ui/buttons';
import { ChipButton, Chips, type Chip } from '../../ui/chips';
import { CheckRow, Segmented, Switch } from '../../ui/controls';
import { SearchField, TextField } from '../../ui/forms';
import { targetOwns, useGridWalk, useListWalk, usePageKeys } from '../../ui/input';
import { FixedRowList, ListItems, ListRow } from '../../ui/lists';
import { ChoiceRow } from '../../ui/overlays';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * A line's text is at once its React key, its spoken label and the value compared with the
 * selection, so the texts must differ from one another.
 */
const LINES = ['All channels', 'Favourites', 'News', 'Sport', 'Cinema', 'Kids', 'Music', 'Documentary'];
/**
 * The index n starts at 0, hence the + 1: the rows run from "Channel 1" to "Channel 1000". Built
 * once at module level, so the list gets the same array on every render.
 */
const LONG = Array.from({ length: 1_000 }, (_, n) => `Channel ${n + 1}`);
/**
 * Row height shared by the rowHeight given to FixedRowList and by styles.line, which draws the
 * row. The two must agree, or the drawn rows would no longer match the positions worked out from a
 * fixed height.
 */
const LONG_ROW = 48;

/** A drawn list: one Tab stop (the shown line, then the last focused), the list keys inside. */
function WalkedList() {
  // The ref goes on the container and the rows carry no key handling of their own, so a row can be
  // added without wiring it up.
  const walk = useListWalk();
  // Starts on the third line instead of the first, so a Tab stop that follows the selection can be
  // told from one that merely lands on the top row.
  const [shown, show] = useState('News');
  return (
    <View ref={walk} role="list" style={styles.list} testID="kit-access-list">
      <ListItems>
        {LINES.map((line) => (
          <PressArea
            key={line}
            label={line}
            selected={line === shown}
            onPress={() => show(line)}
            style={[styles.line, line === shown && styles.shownLine]}
            ground={styles.hovered}
          >
            <Text variant="body" tone={line === shown ? 'primary' : 'secondary'}>
              {line}
            </Text>
          </PressArea>
        ))}
      </ListItems>
    </View>
  );
}

/** The recycled list: the same keys over a thousand rows, of which only those in view are drawn. */
function RecycledList() {
  // Index 2 is "Channel 3". The assertion holds because LONG has a thousand entries. The same
  // string serves as stopKey below, which works because keyOf returns the name itself.
  const [playing, play] = useState(LONG[2]!);
  // The callback changes identity only when playing changes. Leaving playing out of the
  // dependencies would keep an old closure, and the accent would stay on the row chosen first.
  const renderRow = useCallback(
    (name: string) => (
      <PressArea label={name} selected={name === playing} onPress={() => play(name)} style={styles.line}>
        <Text variant="body" tone={name === playing ? 'accent' : 'secondary'}>
          {name}
        </Text>
      </PressArea>
    ),
    [playing],
  );
  // The frame is 5 × 48 = 240 high, so about five of the thousand rows are in view at a time.
  // FixedRowList needs that bounded height to have something to scroll within.
  return (
    <View style={styles.long} testID="kit-access-long">
      <FixedRowList
        data={LONG}
        rowHeight={LONG_ROW}
        keyOf={(name) => name}
        renderRow={renderRow}
        stopKey={playing}
        items
      />
    </View>
  );
}

/**
 * Seven cells in three columns make rows of 3, 3 and 1. Fargo stands alone in the last row, so
 * moving down from Brazil or Casino meets a column with no cell beneath it.
 */
const CELLS = ['Dune', 'Heat', 'Jaws', 'Alien', 'Brazil', 'Casino', 'Fargo'];
/**
 * Must match the layout, which wraps by width: styles.grid is 3 × 104 wide and styles.cell is 104.
 * The style writes its 3 out, so a change of columns has to be made in both places.
 */
const CELL_COLUMNS = 3;

/** A grid of cells three a row: one Tab stop, the arrows across and along its columns. */
function WalkedGrid() {
  // The cells are flat siblings without row elements, so the hook has to be told the column count
  // to know which cell lies above or below another.
  const walk = useGridWalk(CELL_COLUMNS);
  const [shown, show] = useState(CELLS[0]!);
  return (
    <View ref={walk} style={styles.grid} testID="kit-access-grid">
      {CELLS.map((cell) => (
        <PressArea
          key={cell}
          label={cell}
          selected={cell === shown}
          onPress={() => show(cell)}
          style={[styles.cell, cell === shown && styles.shownLine]}
          ground={styles.hovered}
        >
          <Text variant="body" tone={cell === shown ? 'primary' : 'secondary'}>
            {cell}
          </Text>
        </PressArea>
      ))}
    </View>
  );
}

/** Rows that go: the focus of a removed row passes to the row that takes its place. */
function RemovableRows() {
  // The buttons inside the rows are what takes focus here; the row views themselves are not
  // pressable.
  const walk = useListWalk();
  // Names must be unique, since removal filters by value and would drop all equal rows at once.
  // Removing "Cabin" leaves Home, Den and Office, with Den now second. The updater form works on
  // the latest rows, so two quick removals both count. Nothing brings rows back: after four
  // removals the list is empty until the specimen mounts again.
  const [rows, setRows] = useState(['Home', 'Cabin', 'Den', 'Office']);
  return (
    <View ref={walk} role="list" style={styles.list} testID="kit-access-removable">
      <ListItems>
        {rows.map((row) => (
          <View key={row} style={styles.removable}>
            <Text variant="body">{row}</Text>
            <Button
              label={`Remove ${row}`}
              compact
              variant="secondary"
              onPress={() => setRows((all) => all.filter((r) => r !== row))}
            />
          </View>
        ))}
      </ListItems>
    </View>
  );
}

/** A control whose label names its key: the key works wherever the control is shown. */
function NamedKey() {
  // One state serves both the key and the button, so icon, label and text change together
  // whichever was used.
  const [muted, setMuted] = useState(false);
  // The handler answers with a boolean: false declines the key, true reports it as used.
  usePageKeys((event) => {
    // Combinations with Ctrl, Meta or Alt are declined, which leaves them to the browser or
    // system. Shift is not in the list, which is why the next test has to accept a capital.
    if (targetOwns(event) || event.ctrlKey || event.metaKey || event.altKey) return false;
    // With Shift or Caps Lock on, the event's key is "M" and not "m", so both are compared.
    if (event.key !== 'm' && event.key !== 'M') return false;
    // Flips the latest value and not one captured at render, so the result is right even if an
    // earlier handler is still in use.
    setMuted((m) => !m);
    return true;
  }, true);
  // The label names what a press will do and the text beside it tells the present state: while
  // muted they read "Unmute (M)" and "Muted".
  return (
    <View style={styles.row} testID="kit-access-key">
      <IconButton
        icon={muted ? 'volumeOff' : 'volume'}
        label={muted ? 'Unmute (M)' : 'Mute (M)'}
        onPress={() => setMuted((m) => !m)}
      />
      <Text variant="meta" testID="kit-access-key-state">
        {muted ? 'Muted' : 'Sound on'}
      </Text>
    </View>
  );
}

/**
 * The const assertion keeps the values as the literals "xtream" and "m3u", matching the union that
 * Choices holds; plain strings would not fit it.
 */
const KINDS = [
  { value: 'xtream', label: 'Xtream Codes login' },
  { value: 'm3u', label: 'M3U link' },
] as const;
/**
 * Only "All" has a count, so the strip shows chips both with and without one.
 */
const CHIPS: readonly Chip[] = [
  { key: 'all', title: { name: 'All' }, count: '24' },
  { key: 'news', title: { name: 'News' } },
  { key: 'sport', title: { name: 'Sport' } },
  { key: 'kids', title: { name: 'Kids' } },
];

function Choices() {
  const [kind, setKind] = useState<'xtream' | 'm3u'>('xtream');
  // Has to equal a key in CHIPS, not a title; a value that matches none would leave no chip
  // selected.
  const [chip, setChip] = useState('all');
  return (
    <View style={styles.column}>
      <View testID="kit-access-segmented">
        <Segmented options={KINDS} value={kind} onChange={setKind} size="form" />
      </View>
      <View testID="kit-access-chips">
        <Chips chips={CHIPS} selected={chip} onSelect={setChip} label="Categories" inset={0} />
      </View>
    </View>
  );
}

/**
 * The four values start empty, so the fields open in their unfilled state with placeholders where
 * given. The code field is capped at 6 characters.
 */
function Fields() {
  const [name, setName] = useState('');
  const [secret, setSecret] = useState('');
  const [code, setCode] = useState('');
  const [query, setQuery] = useState('');
  return (
    <View style={styles.column}>
      <View testID="kit-access-field">
        <TextField label="Name" value={name} onChangeText={setName} placeholder="Optional" />
      </View>
      <View testID="kit-access-secret">
        <TextField label="Password" value={secret} onChangeText={setSecret} secure />
      </View>
      <View testID="kit-access-code">
        <TextField label="Code" value={code} onChangeText={setCode} variant="code" maxLength={6} />
      </View>
      <View testID="kit-access-search">
        <SearchField query={query} onQuery={setQuery} placeholder="Find" inset={0} />
      </View>
    </View>
  );
}

/** One of each interactive piece of the kit, for the table test of role, name and focus ring. */
function Controls() {
  // The switch and the check row hold real state, so their announced value changes when used. The
  // presses of the other samples do nothing, and the choice row stays on.
  const [on, setOn] = useState(false);
  const [checked, setChecked] = useState(false);
  return (
    <View style={styles.controls}>
      <View testID="kit-access-button">
        <Button label="Add playlist" onPress={() => undefined} />
      </View>
      <View testID="kit-access-icon-button">
        <IconButton icon="refresh" label="Sync now" onPress={() => undefined} />
      </View>
      <View testID="kit-access-link">
        <LinkButton label="Try again" onPress={() => undefined} />
      </View>
      <View testID="kit-access-orb">
        <OrbAction icon="plus" label="My list" onPress={() => undefined} />
      </View>
      <View testID="kit-access-chip-button">
        <ChipButton label="Sport One" onPress={() => undefined} />
      </View>
      <View testID="kit-access-switch">
        <Switch value={on} onValueChange={setOn} label="Autoplay" />
      </View>
      <View testID="kit-access-check" style={styles.check}>
        <CheckRow value={checked} onChange={setChecked} label="Keep me signed in">
          <Text variant="body">Keep me signed in</Text>
        </CheckRow>
      </View>
      <View testID="kit-access-choice" style={styles.check}>
        <ChoiceRow label="English" on role="radio" onPress={() => undefined} />
      </View>
      <View testID="kit-access-row" style={styles.check}>
        <ListRow title="Home" meta="Xtream Codes · 7 channels" onPress={() => undefined} />
      </View>
    </View>
  );
}

/**
 * The last flag goes on the final specimen of a panel, so it has to move along when a specimen is
 * added after it.
 */
function AccessBody() {
  return (
    <>
      <Panel>
        <Specimen name="List" detail="one Tab stop · ↑ ↓ Home End PgUp PgDn">
          <WalkedList />
        </Specimen>
        <Specimen name="Recycled list" detail="1,000 rows · the stop on the playing row">
          <RecycledList />
        </Specimen>
        <Specimen name="Choices" detail="← → in document order, right to left too · Space and Enter take">
          <Choices />
        </Specimen>
        <Specimen name="Grid" detail="one Tab stop · ← → in document order · ↑ ↓ a row">
          <WalkedGrid />
        </Specimen>
        <Specimen name="Removed row" detail="its focus passes to the next row">
          <RemovableRows />
        </Specimen>
        <Specimen name="Named key" detail="M works wherever the button is shown" last>
          <NamedKey />
        </Specimen>
      </Panel>
      <Panel>
        <Specimen name="Fields" detail="the 3 px ring outside the border">
          <Fields />
        </Specimen>
        <Specimen name="Controls" detail="each with a role, a name and a ring" last>
          <Controls />
        </Specimen>
      </Panel>
    </>
  );
}

export const accessSection: SheetSection = {
  id: 'access',
  title: 'Keyboard and screen reader',
  note: 'The patterns every screen copies: lists and choices as one Tab stop, the focus after a move, keys named on controls, the rings.',
  Body: AccessBody,
};

/**
 * Rows, cells and the long frame take their heights from LONG_ROW, so they change together. The
 * list and grid clip their overflow, which keeps the square row backgrounds inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: {
    width: 320,
    maxWidth: '100%',
    borderRadius: radius.panel,
    backgroundColor: C.bg2,
    overflow: 'hidden',
  },
  line: { height: LONG_ROW, justifyContent: 'center', paddingHorizontal: space.phone },
  grid: {
    width: 3 * 104,
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: radius.panel,
    backgroundColor: C.bg2,
    overflow: 'hidden',
  },
  cell: { width: 104, height: LONG_ROW, justifyContent: 'center', paddingHorizontal: space.phone },
  shownLine: { backgroundColor: C.surface },
  hovered: { backgroundColor: C.surface },
  long: {
    width: 320,
    maxWidth: '100%',
    height: 5 * LONG_ROW,
    borderRadius: radius.panel,
    backgroundColor: C.bg2,
  },
  removable: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.phone,
    paddingVertical: space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  column: { gap: space.lg, maxWidth: 420 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.lg },
  check: { minWidth: 240 },
});
