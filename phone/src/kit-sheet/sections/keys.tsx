/*
 * Shows four keyboard and click behaviours on live specimens: stacked layers that take Escape and
 * Tab, a row walked with the arrows, a menu guarded against double clicks, and a read-out of page
 * keys. The behaviour comes from the input hooks; the components here hold the open or closed
 * state and pass the hooks their flags, refs and close callbacks. Panels and notes are mounted
 * only while open, so their hooks start and stop with them. Closing goes up through callbacks to
 * the component that owns the state, and its outcome is written as text that can be read back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Button } from '../../ui/buttons';
import { ChipButton } from '../../ui/chips';
import { Switch } from '../../ui/controls';
import { SearchField } from '../../ui/forms';
import {
  webArrowWalk,
  useEscapeKey,
  useEscapeOverlay,
  useOneClickToggle,
  usePageKeys,
  useQuestionFocus,
} from '../../ui/input';
import { Text } from '../../ui/type';
import { Columns, Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/** An open panel: Escape closes it, Tab stays inside, focus comes back where it was. */
function TrackPanel({ onClose, onLog }: { onClose: () => void; onLog: (line: string) => void }) {
  // The two refs mark the layer's outer box and the button that is to have focus first; both must
  // stay attached to rendered views for the focus hook to have something to work on.
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  // Kept in the panel rather than in Layers, so closing the panel drops an open note with it and
  // the next opening starts without one.
  const [details, setDetails] = useState(false);
  useQuestionFocus(box, first, onClose, true);
  return (
    <View ref={box} style={styles.layer} testID="kit-layer-panel">
      <Text variant="label">Sound and subtitles</Text>
      <View style={styles.row}>
        <Button ref={first} label="English" compact variant="secondary" onPress={() => onLog('English')} />
        <Button label="Subtitles off" compact variant="secondary" onPress={() => onLog('Subtitles off')} />
        <Button label="Details" compact variant="secondary" onPress={() => setDetails(true)} />
        <Button label="Done" compact onPress={onClose} />
      </View>
      {details && <DetailsNote onClose={() => setDetails(false)} />}
    </View>
  );
}

/** A note over the panel that only takes Escape. */
function DetailsNote({ onClose }: { onClose: () => void }) {
  // The note is mounted after the panel, which makes it the newer layer: with both open, the first
  // Escape closes the note and a second one closes the panel. Its Escape handling ends when it
  // unmounts.
  useEscapeKey(onClose, true);
  return (
    <View style={styles.note} testID="kit-layer-details">
      <Text variant="meta">Stereo · 48 kHz · AAC</Text>
    </View>
  );
}

/** A box with nothing to stop on: Tab leaves it to the browser. */
function PlainNotice({ onClose }: { onClose: () => void }) {
  const box = useRef<View>(null);
  // The box is passed twice, as the layer and as the place for first focus, because there is no
  // button inside to point at.
  useQuestionFocus(box, box, onClose, true);
  return (
    <View ref={box} style={styles.layer} testID="kit-layer-notice">
      <Text variant="meta">The guide is up to date.</Text>
    </View>
  );
}

/**
 * Owns the open state of both layers and the log. The log has to live here, since a panel is
 * already on its way out when its closing is written down.
 */
function Layers() {
  const [panel, setPanel] = useState(false);
  const [notice, setNotice] = useState(false);
  const [held, setHeld] = useState(false);
  const [log, setLog] = useState<readonly string[]>([]);
  // Keeps the newest four lines: the last three plus the new one, so after a, b, c, d a further e
  // leaves b, c, d, e. The updater form makes two calls before a render both count.
  const say = (line: string) => setLog((all) => [...all.slice(-3), line]);
  // Called on each render with the switch's value, as a hook can't sit behind a condition; the
  // flag turns the hold on and off.
  useEscapeOverlay(held);
  return (
    <View style={styles.layers}>
      <View style={styles.row}>
        <View testID="kit-layer-open">
          <Button
            label="Sound and subtitles"
            icon="tracks"
            variant="secondary"
            onPress={() => setPanel(true)}
          />
        </View>
        <View testID="kit-layer-open-notice">
          <Button label="Guide status" variant="secondary" onPress={() => setNotice(true)} />
        </View>
        <View style={styles.hold} testID="kit-layer-hold">
          <Switch value={held} onValueChange={setHeld} label="Hold keys as a sheet does" />
          <Text variant="meta">Hold keys</Text>
        </View>
      </View>
      {panel && (
        <TrackPanel
          onClose={() => {
            // Clearing the flag unmounts TrackPanel, and with it the panel's key handling. Done
            // and Escape both arrive here, so either one logs the same line.
            setPanel(false);
            say('panel closed');
          }}
          onLog={say}
        />
      )}
      {notice && (
        <PlainNotice
          onClose={() => {
            setNotice(false);
            say('notice closed');
          }}
        />
      )}
      <Text variant="fine" tone="tertiary" testID="kit-layer-log">
        {log.length === 0 ? 'Nothing closed yet' : log.join(' · ')}
      </Text>
    </View>
  );
}

/**
 * The names serve as React keys and as the text a chip puts into the field, so they must be
 * distinct; the test ids use the position instead.
 */
const CHANNELS = ['News 24', 'Sport One', 'Cinema', 'Kids', 'Music'] as const;

/**
 * The walk is attached to the container by spreading its props, so the field and the chips are
 * stops of one row. The field starts with text in it, which means an arrow pressed there has a
 * caret to move as well as a neighbour to go to.
 */
function WalkRow() {
  const [query, setQuery] = useState('News');
  return (
    <View style={styles.walk} {...webArrowWalk('horizontal')} testID="kit-walk">
      <View style={styles.field} testID="kit-walk-field">
        <SearchField query={query} onQuery={setQuery} placeholder="Find" inset={0} />
      </View>
      {CHANNELS.map((name, n) => (
        <ChipButton key={name} label={name} onPress={() => setQuery(name)} testID={`kit-walk-${n}`} />
      ))}
    </View>
  );
}

/** A menu that opens and closes on a click: the second click of a double click leaves it as the first left it. */
function ToggleMenu() {
  // One button both opens and closes, so without the guard below a double click would run false,
  // true, false and the menu would only flash.
  const [open, setOpen] = useState(false);
  useOneClickToggle(open);
  return (
    <View style={styles.menuSpot}>
      <View testID="kit-menu-button">
        <Button
          label={open ? 'Close menu' : 'Sort by'}
          variant="secondary"
          onPress={() => setOpen((o) => !o)}
        />
      </View>
      {open && (
        <View style={styles.menu} testID="kit-menu">
          {['Name', 'Number', 'Recently added'].map((item) => (
            <Text key={item} variant="callout" style={styles.menuItem}>
              {item}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/** Every key a page shortcut listener hears, as a screen's own listener would. */
function HeardKeys() {
  const [heard, setHeard] = useState<readonly string[]>([]);
  // The listener just records: it returns false whatever the key was, and the list changes nothing
  // but the text below.
  usePageKeys((event) => {
    // Holds the last six keys, five old ones and the new one. The space bar reports a blank, which
    // would vanish among the separators, so it is spelled out: a, space, b reads "a Space b".
    setHeard((all) => [...all.slice(-5), event.key === ' ' ? 'Space' : event.key]);
    return false;
  }, true);
  return (
    <Text variant="callout" tone="secondary" testID="kit-heard">
      {heard.length === 0 ? 'No key heard' : heard.join(' ')}
    </Text>
  );
}

/**
 * HeardKeys is mounted beside the layers for as long as the section shows, so its line also tells
 * which keys still reach a page listener while a panel is open or the hold switch is on.
 */
function Keys() {
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Key layers" detail="Escape closes the newest; Tab stays inside" last>
          <Layers />
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Arrow walking" detail="document order, no wrap" last>
          <WalkRow />
        </Specimen>
      </Panel>
      <Columns>
        <Panel screen>
          <Specimen name="Double click" detail="the second click toggles nothing" last>
            <ToggleMenu />
          </Specimen>
        </Panel>
        <Panel screen>
          <Specimen name="Page keys" detail="what a screen's shortcuts hear" last>
            <HeardKeys />
          </Specimen>
        </Panel>
      </Columns>
    </View>
  );
}

/**
 * The menu is laid out in the row beside its button, not floated over the page; the minimum height
 * of menuSpot reserves room so that opening it disturbs the content below as little as possible.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.grid },
  layers: { gap: space.md, paddingVertical: space.grid },
  layer: {
    gap: space.grid,
    padding: space.lg,
    borderRadius: radius.panel,
    backgroundColor: C.bg2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
  },
  note: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.md,
    paddingVertical: space.grid,
    borderRadius: radius.tile,
    backgroundColor: C.surfaceHi,
  },
  hold: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  walk: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.grid,
    paddingVertical: space.grid,
  },
  field: { width: 36 * space.grid },
  menuSpot: { flexDirection: 'row', alignItems: 'flex-start', gap: space.grid, minHeight: 17 * space.grid },
  menu: {
    paddingVertical: space.xs,
    borderRadius: radius.panel,
    backgroundColor: C.surfaceHi,
    minWidth: 200,
  },
  menuItem: { paddingHorizontal: space.lg, paddingVertical: space.grid },
});

export const keysSection: SheetSection = {
  id: 'keys',
  title: 'Keys',
  note: 'Key layers that give Escape and Tab to the newest open panel, arrow walking along a row, and the double-click guard.',
  Body: Keys,
};
