/**
 * The settings (`/settings`): the rows through which the rest of the app is set, in a fixed order of
 * sections, each with its caption above its rows.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { THIS_DEVICE_GLYPH, updatesItself, type NameEdit } from '@vaxora/core/device';
import type { IconName } from '@vaxora/tokens/drawings';
import { space } from '@vaxora/tokens';
import { ColumnScroll, Header, ListGroup, ListRow, NamedSections, OnePane, RowValue, SplitForm } from '../ui';
import { useFriendsOn } from '../services/watch-hooks';
import { SportSettings } from './sport/SportSettings';
import { FriendsSettings } from '../friends';
import { useLanguageRestart } from './language-restart';
import { PlayerSection, PlaylistsSection, SupportSection, SyncSection, UpdatesSection } from './sections';
import { GeneralSection } from './GeneralSection';
import { ThisDevice } from './ThisDevice';

/**
 * Ties each section key to a glyph, a caption and a function that draws it, then lays out the keys
 * that are present in two ways. The split form lists them on one side and draws the chosen section
 * on the other; the single pane stacks them in a column. Both follow the order of one list. State
 * that has to outlast a section, such as the language restart and the name edit, is held by the
 * screen and passed down.
 */
export type SettingsKey =
  'general' | 'friends' | 'sport' | 'player' | 'playlists' | 'sync' | 'updates' | 'devices' | 'support';

/** The keys of the sections shown, in their order. */
export function settingsSections(present: { friends: boolean; updates: boolean }): SettingsKey[] {
  // The compiler demands an entry for each key in the records below, but not in this list, so a
  // new section has to be added here by hand to be shown.
  const all: SettingsKey[] = [
    'general',
    'friends',
    'sport',
    'player',
    'playlists',
    'sync',
    'updates',
    'devices',
    'support',
  ];
  // With friends off and updates on, eight of the nine keys remain; with both off, seven. The
  // filter keeps the order.
  return all.filter((key) =>
    key === 'friends' ? present.friends : key === 'updates' ? present.updates : true,
  );
}

/** Each section's glyph, beside its caption where the sections are listed. */
const GLYPHS: Readonly<Record<SettingsKey, IconName>> = {
  general: 'language',
  friends: 'together',
  sport: 'sport',
  player: 'volume',
  playlists: 'refresh',
  sync: 'cloud',
  updates: 'computer',
  devices: THIS_DEVICE_GLYPH as IconName,
  support: 'mail',
};

export function SettingsScreen() {
  const copy = useCopy();
  const friendsOn = useFriendsOn();
  // Held here because two places use it: the general section asks through it, and its veil is
  // drawn after the whole form.
  const restart = useLanguageRestart();
  // The value and its setter go down as one pair, so the edit is not lost when the split form
  // swaps the devices section for another.
  const hold = useState<NameEdit | null>(null);
  const [pressed, setPressed] = useState<SettingsKey | null>(null);
  // Functions, so that a section left out of the present keys never has its element made.
  const node: Record<SettingsKey, () => ReactNode> = {
    general: () => <GeneralSection restart={restart} />,
    friends: () => <FriendsSettings />,
    sport: () => <SportSettings />,
    player: () => <PlayerSection />,
    playlists: () => <PlaylistsSection />,
    sync: () => <SyncSection />,
    updates: () => <UpdatesSection />,
    devices: () => <ThisDevice hold={hold} />,
    support: () => <SupportSection />,
  };
  const caption: Record<SettingsKey, string> = {
    general: copy.phone.settings.caption.general,
    friends: copy.friends.title,
    sport: copy.sport.settings.title,
    player: copy.phone.settings.caption.player,
    playlists: copy.phone.settings.caption.playlists,
    sync: copy.phone.settings.caption.sync,
    updates: copy.phone.settings.caption.updates,
    devices: copy.phone.settings.caption.devices,
    support: copy.phone.settings.caption.support,
  };
  const present = settingsSections({ friends: friendsOn, updates: updatesItself });
  // The pressed key is kept even if its section goes away. With 'friends' pressed and friends then
  // turned off, this falls back to 'general', and it returns to 'friends' once they are on again.
  // The first entry exists because 'general' is never filtered out.
  const chosen = pressed !== null && present.includes(pressed) ? pressed : present[0]!;
  const header = <Header back title={copy.settings.title} />;
  return (
    <View style={styles.fill}>
      <SplitForm
        header={header}
        aside={
          <ListGroup>
            {present.map((key) => (
              <ListRow
                key={key}
                glyph={GLYPHS[key]}
                title={caption[key]}
                selected={key === chosen}
                trailing={<RowValue />}
                onPress={() => setPressed(key)}
              />
            ))}
          </ListGroup>
        }
        form={<NamedSections>{node[chosen]()}</NamedSections>}
        single={
          <OnePane
            content={
              <ColumnScroll header={header} end={32}>
                <View style={styles.sections}>
                  {present.map((key) => (
                    <View key={key} testID={`settings-${key}`}>
                      {node[key]()}
                    </View>
                  ))}
                </View>
              </ColumnScroll>
            }
          />
        }
      />
      {restart.veil}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sections: { paddingTop: space.sm },
});
