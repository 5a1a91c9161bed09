/**
 * The editor of one profile: its name and colour, the kids mark and the 18+ switch, a way to
 * customize it, its PIN, and deletion. Guarded steps run at once when no proof is asked, else go
 * through the PIN pages.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { hideAdultSwitch } from '@vaxora/core/maturity';
import {
  activeProfile,
  canDeleteProfile,
  canMakeKids,
  editorOpensCustomize,
  hasPin,
  profileName,
  renamedTo,
  type Profile,
  type ProfileAction,
} from '@vaxora/core/profiles';
import { C, profileTints, space } from '@vaxora/tokens';
import { appStore, useActivePlaylist, useStore } from '../services/store';
import { PressArea } from '../ui/buttons';
import { Avatar, Switch } from '../ui/controls';
import { InlineConfirm, TextField } from '../ui/forms';
import { Icon } from '../ui/icons';
import { ListGroup, ListRow, Section } from '../ui/lists';
import { Text } from '../ui/type';
import { editorLockedNow, openProof, useStepProof } from './gate';

export const NAME_MAX = 24;
const SWATCH = 40;
export const MANAGE_HREF = '/profiles/manage';

export function ProfileEditor({ profile }: { profile: Profile }) {
  const copy = useCopy();
  const router = useRouter();
  const profiles = useStore((s) => s.profiles);
  const active = useStore(activeProfile);
  const playlist = useActivePlaylist();
  const hideAdult = useStore((s) => hideAdultSwitch(s, profile.id));
  const proofOf = useStepProof();
  const shown = profileName(profile, copy.profiles);
  const [typed, setTyped] = useState(shown);
  const [asking, setAsking] = useState(false);
  const saved = useRef(shown);
  const { id } = profile;

  const save = (text: string) => {
    const current = appStore.getState().profiles.find((one) => one.id === id);
    if (current === undefined) return;
    const name = renamedTo(current, text, saved.current);
    if (name === undefined) return;
    saved.current = name;
    appStore.getState().updateProfile(id, { name });
  };
  const leaveField = () => {
    if (typed.trim() === '') setTyped(saved.current);
    else save(typed);
  };
  // The typed name is kept when the editor goes away, unless the profile locked again meanwhile.
  const latest = useRef(typed);
  latest.current = typed;
  useEffect(
    () => () => {
      if (!editorLockedNow(id)) save(latest.current);
    },
    [id],
  );

  /** Runs a guarded step at once when it asks no proof, else through its PIN page. */
  const guarded = (action: ProfileAction, run: () => void) => {
    const proof = proofOf(action, profile);
    if (proof === undefined) run();
    else openProof(router, action, proof, id);
  };
  const state = () => appStore.getState();
  const kidsLocked = !profile.kids && !canMakeKids(profile, profiles);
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
      <Section title={copy.profiles.color}>
        <View style={styles.swatches}>
          {profileTints.map((tint, at) => (
            <PressArea
              key={tint.id}
              label={copy.profiles.tint[tint.id as keyof typeof copy.profiles.tint]}
              selected={profile.tint === at}
              onPress={() => state().updateProfile(id, { tint: at })}
              style={[styles.swatch, { backgroundColor: tint.hex }]}
              ring="outset"
            >
              {profile.tint === at && <Icon name="check" size={18} color={C.bg} />}
            </PressArea>
          ))}
        </View>
      </Section>
      <Section title={copy.phone.profiles.viewing}>
        <ListGroup>
          <ListRow
            key="kids"
            title={copy.profiles.kids.title}
            meta={kidsLocked ? copy.profiles.kids.locked : copy.profiles.kids.hint}
            metaWraps
            trailing={
              <Switch
                value={profile.kids}
                disabled={kidsLocked}
                label={copy.profiles.kids.title}
                onValueChange={(on) =>
                  on
                    ? state().updateProfile(id, { kids: true })
                    : guarded('unmarkKids', () => state().updateProfile(id, { kids: false }))
                }
              />
            }
          />
          {hideAdult === null ? (
            <ListRow
              key="adult"
              title={copy.maturity.hideAdult.title}
              meta={copy.maturity.hideAdult.kids}
              metaWraps
            />
          ) : (
            <ListRow
              key="adult"
              title={copy.maturity.hideAdult.title}
              meta={copy.maturity.hideAdult.hint}
              metaWraps
              trailing={
                <Switch
                  value={hideAdult}
                  label={copy.maturity.hideAdult.title}
                  onValueChange={(on) => state().setHideAdult(id, on)}
                />
              }
            />
          )}
          {editorOpensCustomize(active, profile, playlist !== undefined) && (
            <ListRow
              key="customize"
              title={copy.profiles.customize}
              trailing={<Icon name="chevron" size={18} color={C.text2} />}
              onPress={() => router.push({ pathname: '/customize', params: { profile: id } })}
            />
          )}
        </ListGroup>
      </Section>
      <Section title={copy.phone.profiles.pin.caption}>
        <ListGroup>
          {hasPin(profile) ? (
            [
              <ListRow
                key="change"
                glyph="lock"
                title={copy.profiles.pin.change}
                onPress={() => openProof(router, 'changePin', 'own', id)}
              />,
              <ListRow
                key="remove"
                glyph="close"
                title={copy.profiles.pin.remove}
                onPress={() => guarded('removePin', () => state().setProfilePin(id, ''))}
              />,
            ]
          ) : (
            <ListRow
              key="set"
              glyph="lock"
              title={copy.profiles.pin.set}
              meta={copy.phone.profiles.pin.set.hint}
              onPress={() => router.push({ pathname: '/profiles/pin', params: { id, intent: 'set' } })}
            />
          )}
        </ListGroup>
      </Section>
      {canDeleteProfile(profile, profiles) ? (
        <Section title={copy.phone.profiles.delete.caption}>
          {asking ? (
            // Inset as the fields are: the rows it stands in for reach past the column for their hover ground.
            <View style={styles.question}>
              <InlineConfirm
                question={copy.phone.profiles.delete.question(shown)}
                confirmLabel={copy.profiles.delete.confirm}
                onCancel={() => setAsking(false)}
                onConfirm={() => {
                  setAsking(false);
                  guarded('delete', () => {
                    state().removeProfile(id);
                    router.dismissTo(MANAGE_HREF);
                  });
                }}
                testID="delete-question"
              />
            </View>
          ) : (
            <ListGroup>
              <ListRow
                key="delete"
                glyph="close"
                title={copy.profiles.delete.title}
                meta={copy.phone.profiles.delete.hint}
                onPress={() => setAsking(true)}
              />
            </ListGroup>
          )}
        </Section>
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
  question: { paddingHorizontal: space.phone },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, paddingHorizontal: space.phone },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: space.xxl, paddingHorizontal: space.phone },
});
