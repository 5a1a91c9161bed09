/**
 * The manage screen: one row per profile that opens its editor, a way to add one, and the kids note.
 * The rows are one Tab stop, Up and Down (Home and End) walking them, each told as an item of the list.
 */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import {
  MAX_PROFILES,
  activeProfile,
  canAddProfile,
  hasPin,
  profileName,
  profileTag,
} from '@vaxora/core/profiles';
import { space } from '@vaxora/tokens';
import { useStore } from '../services/store';
import { Header } from '../ui/buttons';
import { ColumnScroll } from '../ui/column';
import { Avatar } from '../ui/controls';
import { useListWalk } from '../ui/input';
import { ListGroup, ListRow } from '../ui/lists';
import { Screen } from '../ui/screen';
import { Text } from '../ui/type';
import { profileHref, useAddProfile, useMayManageProfiles } from './gate';

/**
 * Draws the profile list from the store and leaves every change to other routes and hooks.
 * Pressing a profile's row pushes its editor's route, while the add row hands over to the callback
 * from useAddProfile. Once canAddProfile refuses, a dimmed row without a press handler takes the
 * place of the add row and states the limit. Without the right to manage, only an empty screen is
 * drawn.
 */
export function ManageProfiles() {
  const copy = useCopy();
  const router = useRouter();
  const may = useMayManageProfiles();
  const profiles = useStore((s) => s.profiles);
  // May be undefined; no row is then marked as in use, since no profile id equals undefined.
  const current = useStore(activeProfile);
  const addProfile = useAddProfile();
  const walk = useListWalk();
  // Stays below the hooks, because React needs the same hooks in the same order at each render and
  // this right can change while the screen is open.
  if (!may) return <Screen />;
  return (
    <Screen>
      <Header back title={copy.profiles.manage} />
      <ColumnScroll>
        <View testID="manage-profiles">
          <View ref={walk}>
            <ListGroup items>
              {profiles.map((profile) => {
                // Worked out once per row so that the avatar and the title show the same name,
                // with the copy at hand for the wording.
                const name = profileName(profile, copy.profiles);
                return (
                  <ListRow
                    key={profile.id}
                    leading={<Avatar name={name} tint={profile.tint} size={40} locked={hasPin(profile)} />}
                    title={name}
                    meta={joinParts(
                      profile.id === current?.id ? copy.phone.profiles.inUse : undefined,
                      profileTag(profile, copy.profiles, joinParts),
                    )}
                    accessibilityHint={copy.phone.profiles.opens}
                    onPress={() => router.push(profileHref(profile.id))}
                  />
                );
              })}
              {canAddProfile(profiles) ? (
                <ListRow key="add" glyph="plus" title={copy.profiles.add} onPress={addProfile} />
              ) : (
                <ListRow
                  key="full"
                  glyph="plus"
                  dim
                  title={copy.profiles.full.label(MAX_PROFILES)}
                  meta={copy.profiles.full.hint}
                />
              )}
            </ListGroup>
          </View>
          <Text variant="meta" tone="secondary" style={styles.note}>
            {copy.phone.profiles.kidsNote}
          </Text>
        </View>
      </ColumnScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.lg, paddingHorizontal: space.phone },
});
