/*
 * Lays out sample list sections in two columns, to show the row forms side by side: switches,
 * nested and dimmed rows, avatars, a selected row, extra actions, and loading skeletons with a
 * sized, a default and no leading shape. Everything runs on local state and fixed texts, so a
 * switch or press changes just this page. Presses that would lead elsewhere write a word into one
 * shared state, which a line under the first column shows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isolate } from '@vaxora/copy/bidi';
import { Avatar, Switch } from '../../ui/controls';
import { ListRow, ListRowMetaBar, Section, ListRowSkeleton } from '../../ui/lists';
import { LinkButton } from '../../ui/buttons';
import { Text } from '../../ui/type';
import { Columns } from '../parts';
import type { SheetSection } from '../section';

function Lists() {
  const [sync, setSync] = useState(true);
  // True means hidden, matching the switch's label and not the variable's name: on reads "Hidden
  // in every list", off reads "Shown where a playlist has them".
  const [adult, setAdult] = useState(false);
  // Holds a single id, so one playlist row is selected at a time and pressing another moves the
  // selection; there is no way back to none.
  const [picked, setPicked] = useState('home');
  // Null until the first press, then "language" or "leave", with the latest press replacing the
  // one before.
  const [opened, setOpened] = useState<string | null>(null);
  // State without a setter, so it stays false and the middle row is not drawn. Section therefore
  // receives a false child between the first row and a fragment wrapping the last, and has to
  // treat the group as two rows.
  const [middle] = useState(false);
  // In the playlists section both rows come from one map, with their differences chosen by id;
  // only the cabin row gets an action, and its sender's name is isolated so that its writing
  // direction can't reorder the words around it.
  return (
    <Columns>
      <View style={styles.column}>
        <Section title="Playback" note="Applies to every profile on this computer.">
          <ListRow
            glyph="cloud"
            title="Sync across devices"
            meta="Playlists, profiles and progress follow your account"
            trailing={<Switch value={sync} onValueChange={setSync} label="Sync across devices" />}
          />
          <ListRow
            glyph="lock"
            title="Hide adult channels"
            meta={adult ? 'Hidden in every list' : 'Shown where a playlist has them'}
            trailing={<Switch value={adult} onValueChange={setAdult} label="Hide adult channels" />}
          />
          <ListRow nested title="Ask for the PIN first" dim meta="Needs a PIN on the profile" />
          <ListRow glyph="language" title="Language" meta="English" onPress={() => setOpened('language')} />
        </Section>
        <View testID="kit-list-group">
          <Section title="Three rows, one left out">
            <ListRow key="first" title="First" />
            {middle && <ListRow key="middle" title="Middle" />}
            <>
              <ListRow key="last" title="Last" />
            </>
          </Section>
        </View>
        <Text variant="fine" tone="tertiary" testID="kit-list-opened">
          {opened === null ? 'No row opened' : `Opened ${opened}`}
        </Text>
      </View>
      <View style={styles.column}>
        <Section title="Playlists">
          {(['home', 'cabin'] as const).map((id) => (
            <ListRow
              key={id}
              leading={
                <Avatar name={id === 'home' ? 'Home' : 'élodie'} tint={id === 'home' ? 0 : 5} size={40} />
              }
              title={id === 'home' ? 'Home' : `Shared by ${isolate('Élodie')}`}
              meta={id === 'home' ? '2,418 channels · updated today' : '610 channels'}
              selected={picked === id}
              busy={id === 'home'}
              onPress={() => setPicked(id)}
              actions={
                id === 'cabin' ? (
                  <LinkButton label="Leave this playlist" quiet leading onPress={() => setOpened('leave')} />
                ) : undefined
              }
            />
          ))}
        </Section>
        <View testID="kit-meta-reading">
          <Section title="A line still read, then read">
            <ListRow key="reading" glyph="discord" title="Discord" meta={<ListRowMetaBar />} />
            <ListRow key="read" glyph="discord" title="Discord" meta="Linked as Ann" />
          </Section>
        </View>
        <Section title="Loading">
          <ListRowSkeleton leading={40} />
          <ListRowSkeleton leading />
          <ListRowSkeleton />
        </Section>
      </View>
    </Columns>
  );
}

/**
 * Equal shares of the width; the zero minimum lets a column shrink below its longest text instead
 * of pushing its neighbour aside.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
});

export const listsSection: SheetSection = {
  id: 'lists',
  title: 'Lists',
  note: 'Rows of settings-like lists in titled sections, with their glyphs, avatars, switches and loading forms.',
  Body: Lists,
};
