/** The sections of the profile editor: its colour, what it may watch, its PIN, and its deletion. */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { hideAdultSwitch } from '@vaxora/core/maturity';
import {
  activeProfile,
  canMakeKids,
  editorOpensCustomize,
  hasPin,
  type Profile,
  type ProfileAction,
} from '@vaxora/core/profiles';
import { C, profileTints, space } from '@vaxora/tokens';
import { appStore, useActivePlaylist, useStore } from '../services/store';
import { PressArea } from '../ui/buttons';
import { Switch } from '../ui/controls';
import { InlineConfirm } from '../ui/forms';
import { Icon } from '../ui/icons';
import { useDrawnWalk } from '../ui/input';
import { ListGroup, ListRow, Section } from '../ui/lists';
import { openProof } from './gate';

const SWATCH = 40;

/** Runs a guarded step at once when it asks no proof, else through its PIN page. */
export type Guarded = (action: ProfileAction, run: () => void) => void;

const state = () => appStore.getState();

/** The colours, one choice of a group: one Tab stop, the arrows going from swatch to swatch. */
export function ProfileTints({ profile }: { readonly profile: Profile }) {
  const copy = useCopy();
  const walk = useDrawnWalk();
  return (
    <Section title={copy.profiles.color}>
      <View ref={walk} role="radiogroup" aria-label={copy.profiles.color} style={styles.swatches}>
        {profileTints.map((tint, at) => (
          <PressArea
            key={tint.id}
            role="radio"
            label={copy.profiles.tint[tint.id as keyof typeof copy.profiles.tint]}
            selected={profile.tint === at}
            onPress={() => state().updateProfile(profile.id, { tint: at })}
            style={[styles.swatch, { backgroundColor: tint.hex }]}
            ring="outset"
          >
            {profile.tint === at && <Icon name="check" size={18} color={C.bg} />}
          </PressArea>
        ))}
      </View>
    </Section>
  );
}

/** The kids mark, the 18+ switch (fixed on for a kids profile) and the way to customize the profile. */
export function ProfileViewing({
  profile,
  guarded,
}: {
  readonly profile: Profile;
  readonly guarded: Guarded;
}) {
  const copy = useCopy();
  const router = useRouter();
  const profiles = useStore((s) => s.profiles);
  const active = useStore(activeProfile);
  const playlist = useActivePlaylist();
  const hideAdult = useStore((s) => hideAdultSwitch(s, profile.id));
  const { id } = profile;
  const kidsLocked = !profile.kids && !canMakeKids(profile, profiles);
  return (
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
  );
}

export function ProfilePin({ profile, guarded }: { readonly profile: Profile; readonly guarded: Guarded }) {
  const copy = useCopy();
  const router = useRouter();
  const { id } = profile;
  return (
    <Section title={copy.phone.profiles.pin.caption}>
      <ListGroup>
        {/* "Set a PIN" and "Change PIN" are one row drawn two ways, so that the focus that opened
            the PIN page finds its row again when the page closes, whichever way the row now reads. */}
        {hasPin(profile) ? (
          [
            <ListRow
              key="first"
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
            key="first"
            glyph="lock"
            title={copy.profiles.pin.set}
            meta={copy.phone.profiles.pin.set.hint}
            onPress={() => router.push({ pathname: '/profiles/pin', params: { id, intent: 'set' } })}
          />
        )}
      </ListGroup>
    </Section>
  );
}

export interface ProfileDeleteProps {
  readonly id: string;
  /** The profile's name as shown, which the question names. */
  readonly shown: string;
  readonly asking: boolean;
  readonly setAsking: (asking: boolean) => void;
  readonly guarded: Guarded;
  /** Where a deleted profile's editor goes. */
  readonly manageHref: string;
}

export function ProfileDelete({ id, shown, asking, setAsking, guarded, manageHref }: ProfileDeleteProps) {
  const copy = useCopy();
  const router = useRouter();
  return (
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
                router.dismissTo(manageHref);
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
  );
}

const styles = StyleSheet.create({
  question: { paddingHorizontal: space.phone },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, paddingHorizontal: space.phone },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
