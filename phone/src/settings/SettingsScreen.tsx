/**
 * The settings (`/settings`): the rows through which the rest of the app is set, in a fixed order of
 * sections, each with its caption above its rows.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { updatesItself, type NameEdit } from '@vaxora/core/device';
import { ColumnScroll, Header, OnePane } from '../ui';
import { useFriendsOn } from '../friends';
import { SportSettings } from '../sport';
import { FriendsSettings } from './FriendsSettings';
import { useLanguageRestart } from './language-restart';
import { PlayerSection, PlaylistsSection, SupportSection, SyncSection, UpdatesSection } from './sections';
import { GeneralSection } from './GeneralSection';
import { ThisDevice } from './ThisDevice';

export type SettingsKey =
  'general' | 'friends' | 'sport' | 'player' | 'playlists' | 'sync' | 'updates' | 'devices' | 'support';

/** The keys of the sections shown, in their order. */
export function settingsSections(present: { friends: boolean; updates: boolean }): SettingsKey[] {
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
  return all.filter((key) =>
    key === 'friends' ? present.friends : key === 'updates' ? present.updates : true,
  );
}

export function SettingsScreen() {
  const copy = useCopy();
  const friendsOn = useFriendsOn();
  const restart = useLanguageRestart();
  const hold = useState<NameEdit | null>(null);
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
  return (
    <View style={styles.fill}>
      <OnePane
        content={
          <ColumnScroll header={<Header back title={copy.settings.title} />} end={32}>
            <View style={styles.sections}>
              {settingsSections({ friends: friendsOn, updates: updatesItself }).map((key) => (
                <View key={key} testID={`settings-${key}`}>
                  {node[key]()}
                </View>
              ))}
            </View>
          </ColumnScroll>
        }
      />
      {restart.veil}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sections: { paddingTop: 8 },
});
