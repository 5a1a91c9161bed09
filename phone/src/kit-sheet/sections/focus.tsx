/*
 * Sets out controls that answer focus, hover and a further action, in two panels, so their states
 * can be tried by hand or reached by test ID. Most handlers do nothing, because the look is what
 * matters here. Two pieces of local state give visible proof that an action ran: a count of row
 * presses and the title last passed to the further action. They are independent of each other and
 * start afresh when the section mounts again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { TypeArt } from '../../ui/art';
import { Button, IconButton } from '../../ui/buttons';
import { ListRow } from '../../ui/lists';
import { MediaFrame, PosterCard } from '../../ui/tiles';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import { HeldFocus } from './held-focus';
import type { SheetSection } from '../section';

/**
 * Shared by the poster cards and the media frames. The titles are the React keys in both runs, so
 * they must be unique, while the test IDs go by position: Night Train is `kit-poster-2` and
 * `kit-frame-2`.
 */
const POSTERS = ['Evening News', 'The Long Coast', 'Night Train'] as const;
/**
 * Applies to the media frames; the poster cards above them set their own width of 96.
 */
const FRAME_WIDTH = 160;

function Focus() {
  // Null until a further action runs. `setMenu` is handed to the frames directly as `run`, so the
  // value they pass becomes the state, and the line below the frames changes from 'No menu opened'
  // to, for example, 'Menu for Night Train'.
  const [menu, setMenu] = useState<string | null>(null);
  // Counts presses of the inset row. Zero shows 'Opens the row' and two presses show 'Opened 2×';
  // the updater form counts correctly even when presses are batched.
  const [row, setRow] = useState(0);
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Focus ring" detail="3 px of focus, 2 px outside; only after a key">
          <View style={styles.row}>
            {['Resume', 'From the start', 'Episodes'].map((label, n) => (
              <View key={label} testID={`kit-focus-${n}`}>
                <Button label={label} variant={n === 0 ? 'primary' : 'secondary'} onPress={() => undefined} />
              </View>
            ))}
            <View testID="kit-focus-icon">
              <IconButton icon="more" label="More actions" onPress={() => undefined} />
            </View>
          </View>
        </Specimen>
        <Specimen name="Inset ring" detail="a row rings inside its edges">
          <View style={styles.rowPanel} testID="kit-focus-row">
            <ListRow
              glyph="recent"
              title="Continue watching"
              meta={row === 0 ? 'Opens the row' : `Opened ${row}×`}
              onPress={() => setRow((n) => n + 1)}
            />
          </View>
        </Specimen>
        <HeldFocus />
      </Panel>
      <Panel screen>
        <Specimen name="Hover lift" detail="1.03; the ring under reduced motion">
          <View style={styles.posters}>
            {POSTERS.map((title, n) => (
              <PosterCard
                key={title}
                title={title}
                width={96}
                onPress={() => undefined}
                testID={`kit-poster-${n}`}
              />
            ))}
          </View>
        </Specimen>
        <Specimen name="Further action" detail="right click or Shift+F10" last>
          <View style={styles.posters}>
            {POSTERS.map((title, n) => (
              <MediaFrame
                key={title}
                item={title}
                width={FRAME_WIDTH}
                picture={<TypeArt title={title} lines={2} />}
                lines={[title]}
                further={{ label: `More about ${title}`, run: setMenu }}
                onPress={() => undefined}
                testID={`kit-frame-${n}`}
              />
            ))}
          </View>
          <Text variant="callout" tone={menu === null ? 'tertiary' : 'primary'} testID="kit-further">
            {menu === null ? 'No menu opened' : `Menu for ${menu}`}
          </Text>
        </Specimen>
      </Panel>
    </View>
  );
}

/**
 * `rowPanel` gives the single list row a ground and a limited width, so a ring drawn inside the
 * row's edges has a visible edge to sit against.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  rowPanel: { backgroundColor: C.bg2, borderRadius: radius.panel, maxWidth: 60 * space.grid },
  posters: { flexDirection: 'row', gap: space.md, paddingVertical: space.grid },
});

export const focusSection: SheetSection = {
  id: 'focus',
  title: 'Focus and hover',
  note: 'How controls answer the mouse and the keyboard on the desktop: press and hover grounds, the focus ring, the lift.',
  Body: Focus,
};
