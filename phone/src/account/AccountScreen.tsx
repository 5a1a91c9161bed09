/**
 * The account page (route `/account`): who is watching and how this device stands with the account,
 * the playlists, the own name for friends, profiles and the parental PIN, the settings, the version
 * and the open-source notices, then logging out and deleting the account.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { deletableAccount, useDeleteAccount } from '@vaxora/core/account';
import { activeProfile, asksWhoIsWatching, profileName } from '@vaxora/core/profiles';
import { syncState } from '@vaxora/core/store';
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { useMayManageProfiles } from '../profiles';
import { useAccount } from '../services/account';
import { useStore } from '../services/store';
import { useFriendsOn } from '../services/watch-hooks';
import { Button, Header } from '../ui/buttons';
import { ColumnScroll } from '../ui/column';
import { SplitForm } from '../ui/fold';
import { FieldHold } from '../ui/forms';
import { RowHair, Section } from '../ui/lists';
import { Screen } from '../ui/screen';
import { Text } from '../ui/type';
import { AccountIdentity } from './AccountIdentity';
import { AccountRows } from './AccountRows';
import { AccountDeleted } from './DeleteAccountRow';
import { useLogOut } from './log-out-hooks';
import { OwnNameSection } from './OwnNameSection';
import { usePlaylistRows } from './PlaylistRows';
import { SIGN_IN_OFFER_PROPS, useSignInFocus } from './sign-in-focus';
import { useSyncStatus } from './sync-status';

/**
 * Gathers the account, profile and sync state, builds the page's two parts from it and leaves
 * their arrangement to SplitForm. The hooks all run before any condition is looked at; which
 * sections appear is decided only in the elements below.
 */
export function AccountScreen() {
  const copy = useCopy();
  const texts = copy.phone.account;
  const router = useRouter();
  const record = useAccount((state) => state.record);
  // A null e-mail is what this page takes for having no account. It brings up the sign-in offer,
  // hides the own name section, and further down leaves out the log-out row.
  const email = useAccount((state) => state.claimedEmail);
  const logout = useAccount((state) => state.logout);
  const deleteAccount = useAccount((state) => state.deleteAccount);
  const signedIn = email !== null;
  // Memoised on the record, so the deletion hook is given the same account object until the record
  // itself changes. When the model's account is null, the delete row draws nothing.
  const account = useMemo(() => deletableAccount(record), [record]);
  const deletion = useDeleteAccount({ account, deleteAccount });
  const logOut = useLogOut(logout);
  const friendsOn = useFriendsOn();
  const mayManage = useMayManageProfiles();
  const profiles = useStore((state) => state.profiles);
  const active = useStore(activeProfile);
  const cloudSync = useStore((state) => state.cloudSync);
  // Only the state 'on' turns the status hook below on. The settings row shows this state's text
  // unless the standing is failing and has a line of its own.
  const state = syncState(signedIn, cloudSync);
  // While the sync cannot reach the account, the row says so rather than that it is on.
  const sync = useSyncStatus(state === 'on');
  // Called as a hook and not rendered as a component, because the section has to receive the rows
  // themselves as its children. It must therefore stay an unconditional call.
  const playlistRows = usePlaylistRows();
  // Without an active profile the name is empty and the tint below falls back to 0, so the page
  // still renders.
  const shownName = active === undefined ? '' : profileName(active, copy.profiles);
  const signIn = useSignInFocus(signedIn);

  // Held in a constant because both arrangements use it: beside the form as the aside, or at the
  // top of the single scrolling column.
  const identity = (
    <AccountIdentity
      name={shownName}
      tint={active?.tint ?? 0}
      email={email}
      switches={asksWhoIsWatching(profiles)}
    />
  );
  // The deletion notice and the sign-in offer have separate conditions, so both can stand here at
  // once, the notice first. The own name needs an account as well as running friends services.
  const body = (
    <>
      {deletion.deleted !== null && <AccountDeleted notice={deletion.deleted} />}
      {!signedIn && (
        <View style={styles.offer} testID="sign-in-offer" {...SIGN_IN_OFFER_PROPS}>
          <Text variant="body" tone="secondary">
            {texts.signIn.reach.desktop}
          </Text>
          <Button ref={signIn} label={texts.signIn.action} onPress={() => router.push('/sign-in')} />
        </View>
      )}
      <Section title={texts.playlists}>{playlistRows}</Section>
      {signedIn && friendsOn && <OwnNameSection />}
      <View style={styles.divider}>
        <RowHair />
      </View>
      <AccountRows
        mayManage={mayManage}
        profiles={profiles}
        active={active}
        shownName={shownName}
        sync={{ state, standing: sync }}
        email={email}
        logOut={logOut}
        deletion={deletion}
      />
    </>
  );

  // FieldHold stands outside SplitForm, so it keeps its place in the tree whichever arrangement is
  // drawn. The single arrangement brings its own header and scroll column, which is why the header
  // is written twice.
  return (
    <Screen>
      <FieldHold>
        <View style={styles.page} testID="account-page">
          <SplitForm
            header={<Header back />}
            aside={identity}
            form={body}
            single={
              <>
                <Header back />
                <ColumnScroll>
                  {identity}
                  {body}
                </ColumnScroll>
              </>
            }
          />
        </View>
      </FieldHold>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  offer: { marginTop: space.xxl, paddingHorizontal: space.phone, gap: space.lg },
  // Under the last row as near as a hairline between rows: the rows' own padding is the room above it.
  divider: { marginBottom: space.grid },
});
