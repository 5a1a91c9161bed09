/** The row that deletes the signed-in account after its password, and the notice a deletion leaves. */
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccountDeletedNotice, DeleteAccountModel } from '@vaxora/core/account';
import { useCopy } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { InlineConfirm, TextField } from '../ui/forms';
import { ListRow, UnderRow } from '../ui/lists';
import { Text } from '../ui/type';

const stay = () => undefined;

export function DeleteAccountRow({ deletion }: { deletion: DeleteAccountModel }) {
  const texts = useCopy().account.delete;
  const { account, busy } = deletion;
  const field = useRef<ComponentRef<typeof TextField>>(null);
  // The field takes no typing while its request runs, and the page may drop focus meanwhile: after a
  // refused try the caret is back in the field, for the next password.
  const wasBusy = useRef(false);
  useEffect(() => {
    const ended = wasBusy.current && !busy;
    wasBusy.current = busy;
    if (!ended || !deletion.asking) return;
    const doc = globalThis.document as Document | undefined;
    if (doc === undefined || doc.activeElement === null || doc.activeElement === doc.body)
      field.current?.focus();
  }, [busy, deletion.asking]);
  if (account === null) return null;
  return (
    <ListRow
      title={texts.action}
      meta={deletion.asking ? undefined : texts.hint}
      // The row stays a stop while asking, so focus can come back to it; presses inside the question
      // land on it too and change nothing.
      onPress={deletion.asking ? stay : deletion.ask}
      actions={
        deletion.asking ? (
          <UnderRow>
            <InlineConfirm
              question={texts.question(account.email)}
              confirmLabel={texts.confirm}
              ready={deletion.ready}
              busy={deletion.busy}
              onCancel={deletion.close}
              onConfirm={deletion.send}
              testID="delete-account"
            >
              <Text variant="meta" tone="secondary">
                {texts.deletes.desktop}
              </Text>
              <TextField
                ref={field}
                label={texts.password}
                secure
                value={deletion.password}
                onChangeText={deletion.edit}
                editable={!deletion.busy}
                error={deletion.problem === null ? undefined : texts.problem[deletion.problem]}
                hint={texts.passwordHint}
                textContentType="password"
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                onSubmitEditing={deletion.send}
              />
            </InlineConfirm>
          </UnderRow>
        ) : undefined
      }
    />
  );
}

/** Told politely as it appears; it stays until the device signs in again. */
export function AccountDeleted({ notice }: { notice: AccountDeletedNotice }) {
  const texts = useCopy().account.delete;
  return (
    <View style={styles.notice} role="alert" aria-live="polite" testID="account-deleted">
      <Text variant="heading" role="heading" aria-level={2}>
        {texts.done}
      </Text>
      {notice.emailed && (
        <Text variant="meta" tone="secondary">
          {texts.emailed}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: space.xxl,
    marginHorizontal: space.phone,
    padding: space.lg,
    gap: space.xs,
    borderRadius: radius.panel,
    backgroundColor: C.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
  },
});
