/**
 * The account page's rows: the profiles and the parental PIN (for who may manage them), the
 * settings with how sync stands, the version, the open-source notices, logging out and deleting.
 */
import { useRouter } from 'expo-router';
import type { DeleteAccountModel } from '@vaxora/core/account';
import { clientVersion, desktopBridge } from '@vaxora/core/device';
import { hasPin, parentalLockHasKey, profileName, type Profile } from '@vaxora/core/profiles';
import type { syncState } from '@vaxora/core/store';
import { ltr } from '@vaxora/copy/bidi';
import { useCopy, useLegal } from '@vaxora/copy/react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { openManageProfiles } from '../profiles';
import { FormError, InlineConfirm } from '../ui/forms';
import { ListGroup, ListRow, UnderRow } from '../ui/lists';
import { Text } from '../ui/type';
import { DeleteAccountRow } from './DeleteAccountRow';
import type { LogOutModel } from './log-out-hooks';
import type { SyncStanding } from './sync-status';

const open = (address: string) =>
  void desktopBridge()
    .openExternal(address)
    .catch(() => false);

const stay = () => undefined;

export interface AccountRowsProps {
  readonly mayManage: boolean;
  readonly profiles: readonly Profile[];
  readonly active: Profile | undefined;
  /** The active profile's name as shown. */
  readonly shownName: string;
  readonly sync: { readonly state: ReturnType<typeof syncState>; readonly standing: SyncStanding };
  /** None without an account on this device, which then has no logging out. */
  readonly email: string | null;
  readonly logOut: LogOutModel;
  readonly deletion: DeleteAccountModel;
}

export function AccountRows({
  mayManage,
  profiles,
  active,
  shownName,
  sync,
  email,
  logOut,
  deletion,
}: AccountRowsProps) {
  const copy = useCopy();
  const texts = copy.phone.account;
  const router = useRouter();
  const legal = useLegal();
  const { standing } = sync;
  return (
    <ListGroup>
      {mayManage && manageRows({ profiles, active, shownName }, copy, router)}
      <ListRow
        key="settings"
        title={copy.settings.title}
        meta={standing.failing && standing.line !== null ? standing.line : texts.sync[sync.state]}
        onPress={() => router.push('/settings')}
      />
      {/* The version is read, not pressed: no press, so no hover ground and no Tab stop. */}
      <ListRow key="about" title={texts.about.title} meta={texts.about.version(ltr(clientVersion()))} />
      <ListRow
        key="open-source"
        title={copy.settings.openSource}
        meta={ltr(legal.openSource.short)}
        accessibilityRole="link"
        onPress={() => open(legal.openSource.url)}
      />
      {email !== null && logOutRow(email, logOut, copy)}
      <DeleteAccountRow key="delete" deletion={deletion} />
    </ListGroup>
  );
}

/**
 * The profiles, and the parental PIN with whether the active profile has one of its own: rows of
 * the group itself, so that the group draws its hairlines between them.
 */
function manageRows(
  { profiles, active, shownName }: Pick<AccountRowsProps, 'profiles' | 'active' | 'shownName'>,
  copy: CopyCatalog,
  router: ReturnType<typeof useRouter>,
) {
  const texts = copy.phone.account;
  const pin = parentalLockHasKey(profiles) ? 'on' : 'off';
  const ownPin = active !== undefined && hasPin(active);
  const pinState = texts.parentalPin[pin];
  const pinSpoken = texts.parentalPin.spoken[pin](texts.parentalPin.title);
  return (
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
  );
}

/** Logging out, with its question, or why it failed: a row of the group itself. */
function logOutRow(email: string, logOut: LogOutModel, copy: CopyCatalog) {
  return (
    <ListRow
      key="log-out"
      title={copy.account.logOut.action}
      meta={logOut.asking ? undefined : copy.account.logOut.hint.desktop}
      busy={logOut.busy}
      onPress={logOut.asking ? stay : logOut.ask}
      actions={
        logOut.asking || logOut.failed ? (
          <UnderRow>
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
          </UnderRow>
        ) : undefined
      }
    />
  );
}
