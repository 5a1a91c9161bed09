/*
 * Shows the kit's overlays working together on one page: anchored sheets, a popover menu, bottom
 * sheets, a dialog and choice rows. Each specimen keeps its own open flag and picked value and
 * passes them down, so an overlay closes when its specimen changes that state. Several report a
 * dismissal through `say`, which the page collects into a short log shown in its last panel.
 * Picking a row in a list sets the value directly and does not pass through that report. The sound
 * choice stands apart as a stage with a page of its own.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Button } from '../../ui/buttons';
import { Dialog } from '../../ui/column';
import { SearchField } from '../../ui/forms';
import { useQuestionFocus } from '../../ui/input';
import {
  AnchoredSheet,
  BottomSheet,
  ChoiceRow,
  PopoverMenu,
  useCardGroup,
  useFirstStop,
  useGroupAnchor,
  useSheetWidth,
} from '../../ui/overlays';
import { useMergedRefs } from '../../ui/interaction';
import { Text } from '../../ui/type';
import { Columns, Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Each text is label, React key and picked value at once, so entries must be unique, and the
 * starting value of the state that uses the list must match one of them exactly.
 */
const SORTS = ['Name', 'Number', 'Recently added'] as const;
/**
 * Shares the card and the test id prefix with the sort list, so `kit-card-choice-1` is 'Number' or
 * 'Favourites' depending on which is open.
 */
const FILTERS = ['All channels', 'Favourites', 'Hidden'] as const;
/**
 * The menu starts on 'Auto'; renaming it here alone would leave no row checked.
 */
const QUALITIES = ['Auto', '1080p', '720p', '480p'] as const;
/**
 * The dialog starts on 'France', the fourth entry, so its first stop is not simply the top row.
 */
const COUNTRIES = ['Austria', 'Belgium', 'Denmark', 'France', 'Germany', 'Italy'] as const;

/** The width the nearest sheet or card lets its content use, as a reading for the tests. */
function WidthNote() {
  // The width comes from the surrounding overlay, so this has to be a component drawn inside one.
  // Called in the specimen that opens the overlay, the hook would read what surrounds the specimen
  // instead.
  const width = useSheetWidth();
  return (
    <Text variant="fine" tone="tertiary" style={styles.note} testID="kit-sheet-width">
      {width === null ? 'No sheet width' : `Content ${width} wide`}
    </Text>
  );
}

/**
 * Holds no state: the caller decides what is picked and whether a pick also closes the overlay. A
 * `picked` text that is not in the list checks no row.
 */
function Choices({
  items,
  picked,
  onPick,
  prefix,
}: {
  items: readonly string[];
  picked: string;
  onPick: (item: string) => void;
  /**
   * Joined with the row's position, counted from 0, so 'kit-quality' makes '1080p'
   * `kit-quality-1`. Reordering a list therefore moves its test ids.
   */
  prefix: string;
}) {
  return (
    <View>
      {items.map((item, n) => (
        <ChoiceRow
          key={item}
          label={item}
          on={item === picked}
          onPress={() => onPick(item)}
          testID={`${prefix}-${n}`}
        />
      ))}
    </View>
  );
}

/** A card opened from one of two anchors of one group: pressing the other moves the card, not closes it. */
function CardGroupSpecimen({ say }: { say: (line: string) => void }) {
  // Ties the two anchors to the one sheet, which gets the same group, so that a press on the other
  // anchor is not taken for a press outside.
  const group = useCardGroup();
  const sortAnchor = useRef<View>(null);
  const filterAnchor = useRef<View>(null);
  // One value says both whether the card is open and for which anchor, so the two can never be
  // open together.
  const [open, setOpen] = useState<'sort' | 'filter' | null>(null);
  // Sort and filter are kept apart, so switching the card from one to the other loses neither
  // choice.
  const [sort, setSort] = useState<string>('Number');
  const [filter, setFilter] = useState<string>('All channels');
  // Each wrapper needs two refs: its own, which the sheet is placed against, and the group's,
  // which marks it as belonging to the card. The group hook is called once for each anchor.
  const sortRef = useMergedRefs<View>(sortAnchor, useGroupAnchor(group));
  const filterRef = useMergedRefs<View>(filterAnchor, useGroupAnchor(group));
  // Run when the sheet asks to be closed. A second press on the same button goes through `toggle`
  // instead and writes no line.
  const close = () => {
    setOpen(null);
    say('card closed');
  };
  // From closed, 'sort' opens the card; 'filter' then changes the value without passing through
  // null, so the same sheet stays open and moves; 'filter' again closes it. Choosing a row changes
  // the value and leaves the card open.
  const toggle = (which: 'sort' | 'filter') => setOpen((now) => (now === which ? null : which));
  return (
    <View style={styles.row}>
      <View ref={sortRef} testID="kit-card-sort">
        <Button label={`Sort: ${sort}`} variant="secondary" icon="arrange" onPress={() => toggle('sort')} />
      </View>
      <View ref={filterRef} testID="kit-card-filter">
        <Button label={`Show: ${filter}`} variant="secondary" onPress={() => toggle('filter')} />
      </View>
      <AnchoredSheet
        anchor={open === 'filter' ? filterAnchor : sortAnchor}
        title={open === 'filter' ? 'Show' : 'Sort by'}
        open={open !== null}
        onClose={close}
        group={group}
        testID="kit-card"
      >
        {(form) => (
          <>
            <Text variant="fine" tone="tertiary" style={styles.note} testID="kit-card-form">
              {form === 'card' ? 'Opened as a card' : 'Opened as a sheet'}
            </Text>
            {open === 'filter' ? (
              <Choices items={FILTERS} picked={filter} onPick={setFilter} prefix="kit-card-choice" />
            ) : (
              <Choices items={SORTS} picked={sort} onPick={setSort} prefix="kit-card-choice" />
            )}
            <WidthNote />
          </>
        )}
      </AnchoredSheet>
    </View>
  );
}

/** A popover menu without an arrow, aligned with its anchor's start. */
function QualityMenu() {
  // The ref is on a plain wrapper around the button, and the menu is placed against that wrapper.
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [quality, setQuality] = useState<string>('Auto');
  // Feeds the search field alone; it filters nothing and gives the page a text input beside the
  // menu.
  const [query, setQuery] = useState('');
  return (
    <View style={styles.row}>
      <View style={styles.search}>
        <SearchField
          query={query}
          onQuery={setQuery}
          placeholder="Find a channel"
          inset={0}
          testID="kit-menu-search"
        />
      </View>
      <View ref={anchor} testID="kit-menu-quality">
        <Button label={`Quality: ${quality}`} variant="secondary" onPress={() => setOpen((o) => !o)} />
      </View>
      <PopoverMenu
        anchor={anchor}
        open={open}
        onClose={() => setOpen(false)}
        width={240}
        heightLimit={320}
        label="Quality"
        testID="kit-popover"
      >
        <Choices
          items={QUALITIES}
          picked={quality}
          onPick={(q) => {
            // The pick is stored and the menu closed in the same press, so the button's label
            // already shows the new quality once the menu is gone.
            setQuality(q);
            setOpen(false);
          }}
          prefix="kit-quality"
        />
      </PopoverMenu>
    </View>
  );
}

/** The channel row with its place tag and quality tag, as sheets list channels. */
function PlacedRows() {
  // Holds 'one' or 'two'. The third row is disabled, has no press handler and is never on, so it
  // cannot become the picked one.
  const [picked, setPicked] = useState('one');
  return (
    <View style={styles.rows}>
      <ChoiceRow
        label="Sport One"
        place={{ country: 'gb' }}
        tag="HD"
        icon="sport"
        on={picked === 'one'}
        onPress={() => setPicked('one')}
        testID="kit-choice-placed"
      />
      <ChoiceRow
        label="Sport Two"
        place={{ country: 'de' }}
        icon="sport"
        on={picked === 'two'}
        onPress={() => setPicked('two')}
        testID="kit-choice-plain"
      />
      <ChoiceRow label="Sport Three" tag="4K" icon="sport" on={false} disabled testID="kit-choice-off" />
    </View>
  );
}

/** A panel that takes Escape under a sheet opened from it. */
function SheetOverPanel({ say }: { say: (line: string) => void }) {
  // Both refs point into the panel and are null while it is not drawn.
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  // Three separate flags, because the panel and the audio sheet can be open at once. The sheets
  // are drawn beside the panel, not within it, so removing the panel does not unmount a sheet.
  const [panel, setPanel] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [copies, setCopies] = useState(false);
  const [audio, setAudio] = useState<string>('English');
  // Hooks may not be called conditionally, so this one runs on every render and takes the panel's
  // flag as its last argument. That is the same flag that draws the box, so the refs and the
  // hook's active time go together. The first button is handed over as the place for focus.
  useQuestionFocus(
    box,
    first,
    () => {
      // Dismissing through the hook writes a line, while the "Done" button closes the panel
      // silently, so the log tells the two ways apart.
      setPanel(false);
      say('panel closed');
    },
    panel,
  );
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <View testID="kit-sheet-panel-open">
          <Button
            label="Player settings"
            variant="secondary"
            icon="settings"
            onPress={() => setPanel(true)}
          />
        </View>
        <View testID="kit-sheet-copies-open">
          <Button label="Which copy" variant="secondary" onPress={() => setCopies(true)} />
        </View>
      </View>
      {panel && (
        <View ref={box} style={styles.panel} testID="kit-sheet-panel">
          <Text variant="label">Player settings</Text>
          <View style={styles.row}>
            <View testID="kit-sheet-open">
              <Button
                ref={first}
                label={`Audio: ${audio}`}
                variant="secondary"
                onPress={() => setSheet(true)}
              />
            </View>
            <Button label="Done" compact onPress={() => setPanel(false)} />
          </View>
        </View>
      )}
      <BottomSheet
        title="Audio"
        open={sheet}
        onClose={() => {
          // Touches the sheet's flag alone. The panel beneath stays open, so one dismissal should
          // add 'sheet closed' and not 'panel closed' as well.
          setSheet(false);
          say('sheet closed');
        }}
        testID="kit-bottom-sheet"
      >
        <Choices
          items={['English', 'Deutsch', 'Français']}
          picked={audio}
          onPick={(a) => {
            // Picking closes the sheet without a log line; the panel's button behind it then shows
            // the new language.
            setAudio(a);
            setSheet(false);
          }}
          prefix="kit-audio"
        />
        <WidthNote />
      </BottomSheet>
      <BottomSheet
        title="Play which copy?"
        open={copies}
        onClose={() => {
          // A sheet with its own `speaking` kind. Its picked row is fixed, so choosing either copy
          // just closes it and the next opening looks the same.
          setCopies(false);
          say('copies closed');
        }}
        speaking="copies"
        testID="kit-copies-sheet"
      >
        <Choices
          items={['Home playlist', 'Sports pack']}
          picked="Home playlist"
          onPick={() => setCopies(false)}
          prefix="kit-copies"
        />
      </BottomSheet>
    </View>
  );
}

/** A country row that declares itself the dialog's first stop when it is the picked one. */
function CountryRow({
  name,
  picked,
  onPick,
  n,
}: {
  name: string;
  picked: boolean;
  onPick: () => void;
  /**
   * Position in the list, used for the test id alone.
   */
  n: number;
}) {
  // A hook cannot be called inside the list's loop, which is why each row is a component. Every
  // row asks for the ref, but just the picked one attaches it: with 'France' picked, that is
  // `kit-country-3`. The `as never` cast silences the type check on the ref, so the compiler will
  // not report a mismatch there.
  const first = useFirstStop();
  return (
    <ChoiceRow
      ref={picked ? (first as never) : undefined}
      label={name}
      on={picked}
      onPress={onPick}
      testID={`kit-country-${n}`}
    />
  );
}

/**
 * The picked country lives here, outside the dialog, so it survives closing and decides which row
 * is the first stop at the next opening.
 */
function DialogSpecimen({ say }: { say: (line: string) => void }) {
  const [open, setOpen] = useState(false);
  const [country, setCountry] = useState<string>('France');
  return (
    <View style={styles.row}>
      <View testID="kit-dialog-open">
        <Button
          label={`Country: ${country}`}
          variant="secondary"
          icon="language"
          onPress={() => setOpen(true)}
        />
      </View>
      <Dialog
        title="Country"
        open={open}
        onClose={() => {
          // Covers the dialog's own ways of closing; picking a country takes the other path below
          // and logs nothing.
          setOpen(false);
          say('dialog closed');
        }}
        testID="kit-dialog"
      >
        <View>
          {COUNTRIES.map((name, n) => (
            <CountryRow
              key={name}
              name={name}
              n={n}
              picked={name === country}
              onPick={() => {
                // Both updates land in one press. The picked row, and with it the first stop,
                // moves to the new country.
                setCountry(name);
                setOpen(false);
              }}
            />
          ))}
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The label is the key and the value compared with the picked track, so it must be unique. Tags
 * may repeat, as 'Stereo' does.
 */
const TRACKS = [
  { label: 'English', tag: 'Stereo' },
  { label: 'Deutsch', tag: '5.1' },
  { label: 'Français', tag: 'Stereo' },
  { label: 'Audio description', tag: 'Stereo' },
] as const;

/** A player's sound choice as it opens over a page: a card on desktop classes, a bottom sheet below. */
function SoundStage() {
  // A single anchor needs no card group, unlike the sort and filter pair.
  const anchor = useRef<View>(null);
  // Kept by the stage and not reported anywhere, since the page's log is not drawn here.
  const [open, setOpen] = useState(false);
  const [track, setTrack] = useState<string>('English');
  return (
    <View style={styles.stage}>
      <Text variant="title">Sport One</Text>
      <Text variant="body" tone="secondary">
        Premier League · Arsenal – Chelsea
      </Text>
      <View style={styles.row}>
        <View ref={anchor} testID="kit-sound-open">
          <Button
            label={`Sound: ${track}`}
            variant="secondary"
            icon="tracks"
            onPress={() => setOpen((o) => !o)}
          />
        </View>
      </View>
      <AnchoredSheet
        anchor={anchor}
        title="Sound"
        open={open}
        onClose={() => setOpen(false)}
        testID="kit-sound"
      >
        <View>
          {TRACKS.map((t) => (
            <ChoiceRow
              key={t.label}
              label={t.label}
              tag={t.tag}
              icon="volume"
              on={t.label === track}
              onPress={() => {
                // The label alone is stored, which is enough to name the track on the button and
                // to find its row again.
                setTrack(t.label);
                setOpen(false);
              }}
            />
          ))}
        </View>
      </AnchoredSheet>
    </View>
  );
}

/**
 * Owns the one piece of state the specimens share, the log of what closed.
 */
function Overlays() {
  const [log, setLog] = useState<readonly string[]>([]);
  // Keeps the last three lines and adds the new one, so at most four are shown: after a, b, c, d,
  // a fifth line e leaves b, c, d, e. The update works from the previous list, so two overlays
  // closing in the same moment both get their line, in the order they closed.
  const say = (line: string) => setLog((all) => [...all.slice(-3), line]);
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Anchored sheet" detail="a card on desktop classes, a bottom sheet below">
          <CardGroupSpecimen say={say} />
        </Specimen>
        <Specimen name="Popover menu" detail="no arrow: aligned with the anchor's start">
          <QualityMenu />
        </Specimen>
        <Specimen name="Bottom sheet" detail="over a panel that takes Escape; a copies sheet" last>
          <SheetOverPanel say={say} />
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Choice rows" detail="52 high; place tag, tag, check mark" last>
          <PlacedRows />
        </Specimen>
      </Panel>
      <Columns>
        <Panel screen>
          <Specimen name="Dialog" detail="480 wide, 32 from the edges; the picked row first" last>
            <DialogSpecimen say={say} />
          </Specimen>
        </Panel>
        <Panel screen>
          <Specimen name="Closed" detail="what closed last" last>
            <Text variant="callout" tone="secondary" testID="kit-overlay-log">
              {log.length === 0 ? 'Nothing closed yet' : log.join(' · ')}
            </Text>
          </Specimen>
        </Panel>
      </Columns>
      <View style={styles.tall} />
    </View>
  );
}

/**
 * The row wraps, so anchors may drop to a second line in a narrow window and the overlays have to
 * follow them there.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.grid },
  rows: { maxWidth: 420 },
  search: { width: 280 },
  note: { paddingHorizontal: space.lg, paddingVertical: space.xs },
  panel: {
    gap: space.grid,
    padding: space.lg,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.bg2,
  },
  stage: { flex: 1, padding: space.xxl, gap: space.grid },
  /** Room to scroll the page under an open popover. */
  tall: { height: 600 },
});

/**
 * The sound choice is registered as a stage with its own id, so it can be drawn without the
 * specimens around it.
 */
export const overlaysSection: SheetSection = {
  id: 'overlays',
  title: 'Overlays',
  note: 'Anchored cards and bottom sheets, the popover menu, the dialog, choice rows, and how each gives way to the overlays that speak over everything.',
  Body: Overlays,
  stages: [{ id: 'sound', title: 'A sound choice over a page', Body: SoundStage }],
};
