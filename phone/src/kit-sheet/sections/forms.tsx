/*
 * Draws the form controls as working specimens, most of them in a small component that owns its
 * own state, so typing in one leaves the others alone. `Forms` gathers them into panels as the
 * section body, while `ColumnPage` and `PlaylistForm` are whole pages offered as stages. Values
 * are kept in two ways: plain `useState`, which is lost when its component unmounts, and
 * `useHeldState` under a `FieldHold`, which is keyed by name and outlasts the field that reads it.
 * The button handlers written here change local state at most.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Button } from '../../ui/buttons';
import { ActionRow, ColumnFoot, ColumnScroll, ContentColumn, Prose } from '../../ui/column';
import { Segmented, Switch } from '../../ui/controls';
import {
  FieldHold,
  InlineConfirm,
  InlineNameEditor,
  KeyboardRoom,
  SearchField,
  TextField,
  useHeldState,
} from '../../ui/forms';
import { ListRow, ListGroup } from '../../ui/lists';
import { useIsDesktop } from '../../ui/layout';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Each editable field is controlled: its text lives here and comes back through its setter, so a
 * field whose `onChangeText` were dropped would stop following what is typed. The "Server" field
 * has a constant value and no setter, which fits its `editable={false}`.
 */
function Fields() {
  const [name, setName] = useState('Living room');
  const [mail, setMail] = useState('ana@example');
  const [secret, setSecret] = useState('');
  // Kept as a string, so leading zeros survive: "0042" stays four characters, where a number would
  // become 42.
  const [pin, setPin] = useState('');
  return (
    <View style={styles.fields}>
      <View style={styles.field} testID="kit-field-name">
        <TextField
          label="Device name"
          value={name}
          onChangeText={setName}
          hint="Shown to your other devices"
        />
      </View>
      <View style={styles.field} testID="kit-field-mail">
        <TextField
          label="E-mail"
          value={mail}
          onChangeText={setMail}
          leftToRight
          error={mail.includes('.') ? undefined : 'Enter the whole address, with its domain'}
          hint="We send the sign-in link here"
          autoCapitalize="none"
        />
      </View>
      <View style={styles.field} testID="kit-field-secret">
        <TextField
          label="Password"
          value={secret}
          onChangeText={setSecret}
          secure
          placeholder="Your panel password"
        />
      </View>
      <View style={styles.field} testID="kit-field-code">
        <TextField
          label="PIN"
          value={pin}
          onChangeText={setPin}
          variant="code"
          maxLength={4}
          keyboardType="number-pad"
        />
      </View>
      <View style={styles.field} testID="kit-field-fixed">
        <TextField label="Server" value="panel.example.net" editable={false} leftToRight />
      </View>
    </View>
  );
}

/** A secret field that can be taken away and drawn again. */
function Remount() {
  // Taking the field out of the tree unmounts it, so any state it keeps internally is dropped and
  // starts afresh on the next draw. Hiding it with a style instead would keep that state and
  // defeat the specimen.
  const [shown, setShown] = useState(true);
  // Held above the conditional field, so the typed text survives the unmount and is handed back
  // when the field is drawn again.
  const [value, setValue] = useState('');
  return (
    <View style={[styles.stack, styles.start]}>
      <View testID="kit-remount">
        <Button
          label={shown ? 'Take the field away' : 'Draw it again'}
          variant="secondary"
          compact
          onPress={() => setShown((s) => !s)}
        />
      </View>
      {shown && (
        <View style={styles.field} testID="kit-field-remounted">
          <TextField label="Panel password" value={value} onChangeText={setValue} secure />
        </View>
      )}
    </View>
  );
}

/**
 * The query is held here rather than left to the search field, so the line at the bottom can echo
 * it: an empty query reads "No query", and "news" reads "Query: news".
 */
function Search() {
  const [query, setQuery] = useState('');
  // Starts off, so the search field is not asked to answer the find keys until the switch is
  // turned on. The same value drives the switch and the field, so the two cannot disagree.
  const [findKeys, setFindKeys] = useState(false);
  const [note, setNote] = useState('');
  return (
    <View style={styles.stack}>
      <SearchField
        query={query}
        onQuery={setQuery}
        placeholder="Channels, films and series"
        findKeys={findKeys}
        inset={0}
        testID="kit-search"
      />
      <View style={styles.row}>
        <View style={styles.switch} testID="kit-find-keys">
          <Switch value={findKeys} onValueChange={setFindKeys} label="Find keys" />
          <Text variant="meta">Find keys: Ctrl+K and /</Text>
        </View>
        <View testID="kit-search-elsewhere">
          <Button label="Elsewhere" variant="secondary" compact />
        </View>
      </View>
      <View style={styles.field} testID="kit-field-other">
        <TextField label="Another form's field" value={note} onChangeText={setNote} />
      </View>
      <Text variant="fine" tone="tertiary" testID="kit-search-query">
        {query === '' ? 'No query' : `Query: ${query}`}
      </Text>
    </View>
  );
}

/**
 * The question exists only while `asking` is true, so each opening mounts a fresh `InlineConfirm`.
 * Both answers close it and differ only in the text they leave in `told`, which stays on screen
 * until the next answer.
 */
function Confirm() {
  const [asking, setAsking] = useState(false);
  // Changed by the switch alone. Answering does not reset it, so a question opened while the
  // switch is on starts out busy, and the switch can also be flipped while the question is open.
  const [busy, setBusy] = useState(false);
  const [told, setTold] = useState('Nothing answered yet');
  return (
    <View style={[styles.stack, styles.answer]}>
      <View style={styles.row}>
        <View testID="kit-confirm-open">
          <Button label="Remove playlist" variant="secondary" compact onPress={() => setAsking(true)} />
        </View>
        <View style={styles.switch} testID="kit-confirm-busy">
          <Switch value={busy} onValueChange={setBusy} label="Busy" />
          <Text variant="meta">Busy</Text>
        </View>
      </View>
      {asking && (
        <InlineConfirm
          question="Remove “Home” and its guide from this device?"
          confirmLabel="Remove"
          busy={busy}
          onCancel={() => {
            // Cancelling must clear `asking` itself: the question is drawn from this state, so
            // reporting the answer alone would leave it on screen.
            setAsking(false);
            setTold('Kept');
          }}
          onConfirm={() => {
            setAsking(false);
            setTold('Removed');
          }}
          testID="kit-confirm"
        />
      )}
      <Text variant="fine" tone="tertiary" testID="kit-confirm-told">
        {told}
      </Text>
    </View>
  );
}

/**
 * Swaps between two trees: the editor while `editing` is true, and the name with its button
 * otherwise. `name` is the saved value and `draft` the text being typed, so nothing typed reaches
 * the displayed name until Save copies it over.
 */
function Rename() {
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState('Home');
  const [draft, setDraft] = useState('Home');
  return editing ? (
    <View style={styles.answer}>
      <InlineNameEditor
        field={{ label: 'Playlist name', value: draft, onChangeText: setDraft, maxLength: 40 }}
        save={{
          label: 'Save',
          disabled: draft.trim() === '',
          // Save stores the trimmed text, so "  Den " becomes "Den". The `disabled` test trims in
          // the same way, so a draft of spaces counts as empty; the two must keep matching, or a
          // blank name could be stored.
          onPress: () => {
            setName(draft.trim());
            setEditing(false);
          },
        }}
        onCancel={() => setEditing(false)}
        undo={{
          label: 'Back to “Home”',
          leading: true,
          disabled: draft === 'Home',
          // Undo rewrites the draft and leaves both `name` and the editor as they are, so it takes
          // effect only after Save. It is disabled while the draft is exactly "Home"; "Home " with
          // a trailing space still enables it.
          onPress: () => setDraft('Home'),
        }}
        testID="kit-rename"
      />
    </View>
  ) : (
    <View style={styles.row}>
      <Text variant="body">{name}</Text>
      <View testID="kit-rename-open">
        <Button label="Rename" variant="secondary" compact onPress={() => setEditing(true)} />
      </View>
    </View>
  );
}

/**
 * `where` goes into the test id only. The holding key is the fixed "held-name", which is what lets
 * the instance in one layout pick up the text typed in the other; a key built from `where` would
 * give each layout its own value.
 */
function HeldField({ where }: { where: string }) {
  const [value, setValue] = useHeldState('held-name', '');
  return (
    <View style={styles.field} testID={`kit-held-${where}`}>
      <TextField label="Name of the list" value={value} onChangeText={setValue} />
    </View>
  );
}

/** A field that moves between two layouts under one holder and keeps what was typed. */
function Held() {
  // The layouts put a `HeldField` and a `View` at the same place in the tree, so React unmounts
  // one field and mounts another on each switch, and plain state inside the field would restart
  // empty. `FieldHold` has to stay outside the condition, so that it remains mounted while the
  // fields come and go.
  const [layout, setLayout] = useState<'one' | 'two'>('one');
  return (
    <FieldHold>
      <View style={styles.stack}>
        <View testID="kit-held-layout">
          <Segmented
            value={layout}
            onChange={setLayout}
            options={[
              { value: 'one', label: 'One column' },
              { value: 'two', label: 'Two panes' },
            ]}
          />
        </View>
        {layout === 'one' ? (
          <HeldField where="one" />
        ) : (
          <View style={styles.row}>
            <View style={styles.pane}>
              <Text variant="meta" tone="tertiary">
                The other pane
              </Text>
            </View>
            <HeldField where="two" />
          </View>
        )}
      </View>
    </FieldHold>
  );
}

/**
 * `ActionRow` gets three children here, the middle one null, just as it would when a conditional
 * button is absent. The wrapping views carry test ids of their own, so a column, row or paragraph
 * can be measured against its parent.
 */
function Columned() {
  return (
    <View style={styles.plain} testID="kit-column-parent">
      <ContentColumn measure="form">
        <View testID="kit-column-child" style={styles.band}>
          <Text variant="meta">A form column</Text>
        </View>
      </ContentColumn>
      <View testID="kit-actions-parent">
        <ActionRow>
          <Button label="Save" onPress={() => undefined} />
          {null}
          <Button label="Discard" variant="secondary" onPress={() => undefined} />
        </ActionRow>
      </View>
      <View testID="kit-prose-parent">
        <Prose>
          <Text variant="body" tone="secondary" testID="kit-prose-text">
            Vaxora keeps the address and the sign-in of each playlist on this device only. A playlist you
            share gives your friend a line of their own; your password never leaves here.
          </Text>
        </Prose>
      </View>
    </View>
  );
}

/**
 * `last` belongs to the closing specimen of each panel, so adding one at the end means moving the
 * flag. The keyboard room stands in a box of fixed height, because its content fills with `flex:
 * 1` and needs a bounded parent to fill.
 */
function Forms() {
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Text fields" detail="hint, error with hint, secret, code, read only">
          <Fields />
        </Specimen>
        <Specimen name="Remounted secret" detail="starts masked again">
          <Remount />
        </Specimen>
        <Specimen name="Search" detail="find keys; cancel only with a query on desktop" last>
          <Search />
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Inline question" detail="focus on cancel; Escape cancels unless busy">
          <Confirm />
        </Specimen>
        <Specimen name="Name editor" detail="done saves; undo link">
          <Rename />
        </Specimen>
        <Specimen name="Held values" detail="one holder, two layouts">
          <Held />
        </Specimen>
        <Specimen name="Keyboard room" detail="a plain filling box on the desktop" last>
          <View style={styles.roomBox} testID="kit-room-box">
            <KeyboardRoom>
              <View style={styles.roomFill} testID="kit-room-content" />
            </KeyboardRoom>
          </View>
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Column pieces" detail="form measure, action row, prose" last>
          <Columned />
        </Specimen>
      </Panel>
    </View>
  );
}

function HeldText({
  name,
  label,
  secure,
  leftToRight,
  placeholder,
  hint,
}: {
  /**
   * The key the value is held under, not something the user sees; `label` is the visible text.
   * Fields under one holder need different names, since equal names would share one value, as the
   * two `HeldField` layouts do deliberately.
   */
  name: string;
  label: string;
  secure?: boolean;
  leftToRight?: boolean;
  placeholder?: string;
  hint?: string;
}) {
  // Starts empty, so the placeholder can show until something is typed. The component keeps no
  // other copy of the text, and must therefore be drawn inside a `FieldHold`, as `PlaylistForm`
  // does.
  const [value, setValue] = useHeldState(name, '');
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={setValue}
      secure={secure}
      leftToRight={leftToRight}
      placeholder={placeholder}
      hint={hint}
      autoCapitalize="none"
    />
  );
}

/** A playlist form as a page lays it out: its fields in the form column, the action in the foot. */
function PlaylistForm() {
  // Given to the title and the field group separately, because the header is its own prop and lies
  // outside the children. On the desktop it is undefined, which a style array ignores.
  const edge = useIsDesktop() ? undefined : styles.edge;
  // Pressing the button only sets this flag, and nothing here sets it back, so the status line
  // stays until the page is mounted again. Before the press the status is undefined rather than an
  // empty string.
  const [added, setAdded] = useState(false);
  return (
    <FieldHold>
      <ColumnScroll
        measure="form"
        fade
        header={
          <Text variant="title" style={[styles.head, edge]}>
            Add a playlist
          </Text>
        }
        foot={
          <ColumnFoot
            action={<Button label="Add playlist" icon="plus" onPress={() => setAdded(true)} />}
            status={added ? 'Reading the channel list…' : undefined}
            note="The address and the sign-in stay on this device."
          />
        }
      >
        <View style={[styles.form, edge]} testID="kit-playlist-form">
          <HeldText name="name" label="Name" placeholder="Living room" hint="Shown in the playlist list" />
          <HeldText
            name="server"
            label="Server address"
            leftToRight
            placeholder="http://panel.example.net:8080"
          />
          <HeldText name="user" label="User name" leftToRight />
          <HeldText name="password" label="Password" secure />
        </View>
      </ColumnScroll>
    </FieldHold>
  );
}

/**
 * Each name is also the React key of its row, so the names must stay unique.
 */
const ROWS = [
  'Home',
  'Sports pack',
  'Films',
  'Kids',
  'News',
  'Archive',
  'Radio',
  'Travel',
  'Music',
  'Extra',
] as const;

/** A form page in its column: the list, then the foot with its action, status and note. */
function ColumnPage() {
  // Counts presses, with 0 set apart: the status reads "Not saved yet", then "Saved 1 time", then
  // "Saved 2 times". The updater form adds to the latest count, so quick presses are not lost.
  const [saved, setSaved] = useState(0);
  // Below the desktop classes the column adds no padding: the page keeps its screen edge itself.
  const edge = useIsDesktop() ? undefined : styles.edge;
  return (
    <ColumnScroll
      fade
      header={
        <Text variant="title" style={[styles.head, edge]}>
          Playlists
        </Text>
      }
      foot={
        <ColumnFoot
          action={<Button label="Save order" onPress={() => setSaved((n) => n + 1)} />}
          status={saved === 0 ? 'Not saved yet' : `Saved ${saved} ${saved === 1 ? 'time' : 'times'}`}
          note="The order is kept for this profile."
        />
      }
      testID="kit-column-scroll"
    >
      <View testID="kit-column-list" style={[styles.group, edge]}>
        <ListGroup>
          {ROWS.map((name) => (
            <ListRow key={name} title={name} meta="Xtream · 2 400 channels" />
          ))}
        </ListGroup>
      </View>
    </ColumnScroll>
  );
}

/**
 * `field` has a fixed width inside wrapping rows, so fields move to the next line instead of
 * squeezing. `start` overrides the default stretch, which would draw the button as wide as its
 * parent. `group` hides overflow so that the rows are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  stack: { gap: space.md, paddingVertical: space.grid },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, paddingVertical: space.grid },
  field: { width: 300 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.grid },
  switch: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  pane: {
    width: 160,
    height: 74,
    borderRadius: radius.panel,
    backgroundColor: C.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: { maxWidth: 420 },
  start: { alignItems: 'flex-start' },
  roomBox: { height: 80, borderRadius: radius.tile, borderWidth: 1, borderColor: C.line, overflow: 'hidden' },
  roomFill: { flex: 1, backgroundColor: C.brandTint },
  plain: { gap: space.md, paddingVertical: space.grid },
  band: { padding: space.grid, backgroundColor: C.brandTint, borderRadius: radius.tile },
  edge: { marginHorizontal: space.phone },
  form: { gap: space.lg },
  group: { backgroundColor: C.surface, borderRadius: radius.panel, overflow: 'hidden' },
  head: { paddingTop: space.xxl, paddingBottom: space.md },
});

/**
 * Stage links, such as those in the folds section, carry a stage id and no section id, so these
 * ids should not be reused for another stage.
 */
export const formsSection: SheetSection = {
  id: 'forms',
  title: 'Forms',
  note: 'Fields, secret and code entry, search with its find keys, questions answered in place, held values, the keyboard room and the column pieces.',
  Body: Forms,
  stages: [
    { id: 'column', title: 'A list page in its column', Body: ColumnPage },
    { id: 'playlist-form', title: 'A form page in its column', Body: PlaylistForm },
  ],
};
