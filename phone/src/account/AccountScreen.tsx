/**
 * The account page (route `/account`): who is watching and how this device stands with the account,
 * the playlists, the own name for friends, profiles and the parental PIN, the settings, the version
 * and the open-source notices, then logging out and deleting the account.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { deletableAccount, useDeleteAccount } from '@vaxora/core/account';
import { clientVersion, desktopBridge } from '@vaxora/core/device';
import {
  activeProfile,
  asksWhoIsWatching,
  hasPin,
  parentalLockHasKey,
  profileName,
} from '@vaxora/core/profiles';
import { syncState } from '@vaxora/core/store';
import { ltr } from '@vaxora/copy/bidi';
import { useCopy, useLegal } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { openManageProfiles, useMayManageProfiles } from '../profiles';
import { useAccount } from '../services/account';
import { useStore } from '../services/store';
import { useFriendsOn } from '../services/watch-hooks';
import { Button, Header } from '../ui/buttons';
import { ColumnScroll } from '../ui/column';
import { Avatar } from '../ui/controls';
import { SplitForm } from '../ui/fold';
import { FieldHold, FormError, InlineConfirm } from '../ui/forms';
import { ListGroup, ListRow, RowHair, Section } from '../ui/lists';
import { Screen } from '../ui/screen';
import { Text } from '../ui/type';
import { AccountDeleted, DeleteAccountRow } from './DeleteAccountRow';
import { useLogOut } from './log-out-hooks';
import { OwnNameSection } from './OwnNameSection';
import { usePlaylistRows } from './PlaylistRows';
import { useSyncStatus } from './sync-status';

const AVATAR = 64;

const open = (address: string) =>
  void desktopBridge()
    .openExternal(address)
    .catch(() => false);

const stay = () => undefined;
export function AccountScreen() {
  const copy = useCopy();
  const texts = copy.phone.account;
  const router = useRouter();
  const legal = useLegal();
  const record = useAccount((state) => state.record);
  const email = useAccount((state) => state.claimedEmail);
  const logout = useAccount((state) => state.logout);
  const deleteAccount = useAccount((state) => state.deleteAccount);
  const signedIn = email !== null;
  const account = useMemo(() => deletableAccount(record), [record]);
  const deletion = useDeleteAccount({ account, deleteAccount });
  const logOut = useLogOut(logout);
  const friendsOn = useFriendsOn();
  const mayManage = useMayManageProfiles();
  const profiles = useStore((state) => state.profiles);
  const active = useStore(activeProfile);
  const cloudSync = useStore((state) => state.cloudSync);
  const state = syncState(signedIn, cloudSync);
  // While the sync cannot reach the account, the row says so rather than that it is on.
  const sync = useSyncStatus(state === 'on');
  const playlistRows = usePlaylistRows();
  const shownName = active === undefined ? '' : profileName(active, copy.profiles);

  // Once the device leaves the account its rows go; focus goes on to the offer to sign in again.
  const signIn = useRef<View>(null);
  useEffect(() => {
    if (signedIn) return;
    const doc = globalThis.document as Document | undefined;
    if (doc !== undefined && (doc.activeElement === null || doc.activeElement === doc.body))
      (signIn.current as unknown as HTMLElement | null)?.focus?.();
  }, [signedIn]);

  const identity = (
    <View style={styles.identity}>
      <Avatar name={shownName} tint={active?.tint ?? 0} size={AVATAR} />
      <View style={styles.who}>
        <Text variant="title" numberOfLines={1} role="heading" aria-level={1}>
          {shownName}
        </Text>
        <Text variant="meta" tone="secondary" numberOfLines={1}>
          {email ?? copy.account.noAccount}
        </Text>
      </View>
      {asksWhoIsWatching(profiles) && (
        <Button
          compact
          variant="secondary"
          label={texts.switch}
          accessibilityLabel={copy.profiles.switch}
          onPress={() => router.push('/profiles')}
        />
      )}
    </View>
  );

  const pin = parentalLockHasKey(profiles) ? 'on' : 'off';
  const ownPin = active !== undefined && hasPin(active);
  const pinState = texts.parentalPin[pin];
  const pinSpoken = texts.parentalPin.spoken[pin](texts.parentalPin.title);

  const body = (
    <>
      {deletion.deleted !== null && <AccountDeleted notice={deletion.deleted} />}
      {!signedIn && (
        <View style={styles.offer} testID="sign-in-offer">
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
      <ListGroup>
        {mayManage && (
          <>
            <ListRow
              key="profiles"
              title={texts.profiles}
              meta={profiles.map((profile) => profileName(profile, copy.profiles)).join(', ')}
              onPress={() => openManageProfiles(router)}
            />
            <ListRow
              key="pin"
              title={texts.parentalPin.title}
              meta={
                ownPin ? (
                  <>
                    <Text variant="meta">{pinState}</Text>
                    <Text variant="meta">{texts.parentalPin.own(shownName)}</Text>
                  </>
                ) : (
                  pinState
                )
              }
              accessibilityLabel={ownPin ? texts.parentalPin.spoken.own(pinSpoken, shownName) : pinSpoken}
              onPress={() =>
                active !== undefined &&
                router.push({ pathname: '/profiles/pin', params: { id: active.id, intent: 'set' } })
              }
            />
          </>
        )}
        <ListRow
          key="settings"
          title={copy.settings.title}
          meta={sync.failing && sync.line !== null ? sync.line : texts.sync[state]}
          onPress={() => router.push('/settings')}
        />
        <ListRow
          key="about"
          title={texts.about.title}
          meta={texts.about.version(clientVersion())}
          onPress={stay}
        />
        <ListRow
          key="open-source"
          title={copy.settings.openSource}
          meta={ltr(legal.openSource.short)}
          accessibilityRole="link"
          onPress={() => open(legal.openSource.url)}
        />
        {signedIn && (
          <ListRow
            key="log-out"
            title={copy.account.logOut.action}
            meta={logOut.asking ? undefined : copy.account.logOut.hint.desktop}
            busy={logOut.busy}
            onPress={logOut.asking ? stay : logOut.ask}
            actions={
              logOut.asking || logOut.failed ? (
                <View style={styles.question}>
                  {logOut.asking ? (
                    <InlineConfirm
                      question={copy.account.logOut.question.desktop(email)}
                      confirmLabel={copy.account.logOut.action}
                      busy={logOut.busy}
                      onCancel={logOut.cancel}
                      onConfirm={logOut.confirm}
                      testID="log-out"
                    />
                  ) : (
                    <FormError>{copy.account.logOut.failed}</FormError>
                  )}
                </View>
              ) : undefined
            }
          />
        )}
        <DeleteAccountRow key="delete" deletion={deletion} />
      </ListGroup>
    </>
  );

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
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.phone,
    paddingTop: space.grid,
  },
  who: { flex: 1, minWidth: 0, gap: space.xxs },
  offer: { marginTop: space.xxl, paddingHorizontal: space.phone, gap: space.lg },
  divider: { marginTop: space.xxl, marginBottom: space.grid },
  question: { marginTop: space.md },
});
