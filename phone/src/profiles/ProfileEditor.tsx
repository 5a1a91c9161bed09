/**
 * The editor of one profile: its name and colour, the kids mark and the 18+ switch, a way to
 * customize it, its PIN, and deletion. Guarded steps run at once when no proof is asked, else go
 * through the PIN pages.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import {
  canDeleteProfile,
  hasPin,
  profileName,
  type Profile,
  type ProfileAction,
} from '@vaxora/core/profiles';
import { space } from '@vaxora/tokens';
import { useStore } from '../services/store';
import { Avatar } from '../ui/controls';
import { TextField } from '../ui/forms';
import { Text } from '../ui/type';
import { openProof, useStepProof } from './gate';
import { useProfileName } from './profile-name';
import { ProfileDelete, ProfilePin, ProfileTints, ProfileViewing } from './ProfileSections';

export const NAME_MAX = 24;
export const MANAGE_HREF = '/profiles/manage';

export function ProfileEditor({ profile }: { profile: Profile }) {
  const copy = useCopy();
  const router = useRouter();
  const profiles = useStore((s) => s.profiles);
  const proofOf = useStepProof();
  const shown = profileName(profile, copy.profiles);
  const { id } = profile;
  const { typed, setTyped, leaveField } = useProfileName(id, shown);
  const [asking, setAsking] = useState(false);

  /** Runs a guarded step at once when it asks no proof, else through its PIN page. */
  const guarded = (action: ProfileAction, run: () => void) => {
    const proof = proofOf(action, profile);
    if (proof === undefined) run();
    else openProof(router, action, proof, id);
  };
  const preview = typed.trim() === '' ? shown : typed;

  return (
    <View testID="profile-editor">
      <View style={styles.preview}>
        <Avatar name={preview} tint={profile.tint} size={88} shape="square" locked={hasPin(profile)} />
      </View>
      <View style={styles.field}>
        <TextField
          label={copy.profiles.name}
          value={typed}
          maxLength={NAME_MAX}
          onChangeText={setTyped}
          onBlur={leaveField}
          // Enter saves the name and leaves the focus in its field, not on the page's body.
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={leaveField}
        />
      </View>
      <ProfileTints profile={profile} />
      <ProfileViewing profile={profile} guarded={guarded} />
      <ProfilePin profile={profile} guarded={guarded} />
      {canDeleteProfile(profile, profiles) ? (
        <ProfileDelete
          id={id}
          shown={shown}
          asking={asking}
          setAsking={setAsking}
          guarded={guarded}
          manageHref={MANAGE_HREF}
        />
      ) : (
        <Text variant="meta" tone="secondary" style={styles.note}>
          {copy.profiles.kept}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center', paddingVertical: space.lg },
  field: { paddingHorizontal: space.phone },
  note: { marginTop: space.xxl, paddingHorizontal: space.phone },
});
