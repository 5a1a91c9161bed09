/**
 * The share screen's invite form: an invitation by e-mail, or by a one-time link shown under its row.
 */
import { useCopy } from '@vaxora/copy/react';
import { sharingProblemLine, type InviteResult } from '@vaxora/core/sharing';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { sharing, useSharing } from '../services/sharing';
import { ActionRow, Button, focusFieldAfterSend, FormError, Text, TextField, useToast } from '../ui';
import { ShownLink } from './share-view';
import { space } from '@vaxora/tokens';

/**
 * Sends an invitation for one playlist through `sharing.invite`, with the typed address for a mail
 * and without one for a bare link. Both buttons and the keyboard's send key go through `send`,
 * which lets one request run at a time. `mode` remembers which way was tried last, so a problem
 * appears under the field for a mail and below the buttons for a link. A link to be seen goes to
 * the parent through `show`; a mailed invitation ends in a toast.
 */
export function InviteForm({
  playlistId,
  show,
}: {
  readonly playlistId: string;
  readonly show: (link: ShownLink | null) => void;
}) {
  const copy = useCopy();
  const texts = copy.sharing.invite;
  // Comes from the sharing store, not from this form's state. While it is not null both ways of
  // sending are disabled and its line, with the seconds left, takes precedence over `failed`.
  const wait = useSharing((s) => s.inviteWait);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState<'mail' | 'link' | null>(null);
  const [mode, setMode] = useState<'mail' | 'link'>('mail');
  const [failed, setFailed] = useState<InviteResult | null>(null);
  const field = useRef<ComponentRef<typeof TextField>>(null);
  const mailSender = useRef<View>(null);
  const linkSender = useRef<View>(null);
  const trimmed = email.trim();
  const waiting = wait !== null;
  const canMail = trimmed !== '' && !waiting;
  const problem = waiting
    ? copy.sharing.problem.invite.limited(wait.sec)
    : failed
      ? sharingProblemLine({ on: 'invite', outcome: failed as never }, copy)
      : undefined;

  const send = async (how: 'mail' | 'link') => {
    // The keyboard's send key gets here without passing a button's `disabled`, so the same
    // conditions are checked again. An address of spaces only trims to '' and sends nothing by
    // mail, while a link needs no address.
    if (sending !== null || waiting || (how === 'mail' && !canMail)) return;
    setSending(how);
    setMode(how);
    setFailed(null);
    // `trimmed` is the value from the render that started the send, so the messages below still
    // name the invited address after the field is emptied.
    const outcome = await sharing.invite(playlistId, how === 'mail' ? trimmed : undefined);
    setSending(null);
    // A pressed button went busy (and "Send invitation" then dims with the field emptied): the
    // field takes the focus back, for the next address or for mending a refused one.
    focusFieldAfterSend(field.current, how === 'mail' ? mailSender.current : linkSender.current);
    if (outcome.kind === 'invited') {
      // Asking for a link leaves an address already typed in the field untouched.
      if (how === 'link') {
        show({ id: outcome.invitation.id, inviteUrl: outcome.inviteUrl });
        return;
      }
      setEmail('');
      // The invitation exists even when the mail did not go out. Its link is then shown with the
      // address it failed to reach, so that it can be handed on by other means.
      if (outcome.mailed) useToast.getState().confirm(texts.sent(trimmed));
      else show({ id: outcome.invitation.id, inviteUrl: outcome.inviteUrl, notMailedTo: trimmed });
      return;
    }
    // A limited outcome is not kept here, because its line is drawn from the store's `inviteWait`
    // and goes away with it.
    if (outcome.kind !== 'limited') setFailed(outcome);
  };

  return (
    <View style={styles.form} testID="invite-form">
      <TextField
        ref={field}
        label={texts.email}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // A new address can mend a refused mail but has no bearing on a failed link, whose line
          // stays while typing.
          if (mode === 'mail') setFailed(null);
        }}
        editable={sending === null}
        leftToRight
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        onSubmitEditing={() => void send('mail')}
        // Enter sends and leaves the focus in the field, for a refused address to be mended or
        // the next one typed.
        blurOnSubmit={false}
        {...(mode === 'mail' && problem !== undefined ? { error: problem } : {})}
      />
      <ActionRow>
        <Button
          ref={mailSender}
          key="send"
          label={sending === 'mail' ? texts.sending : texts.send}
          loading={sending === 'mail'}
          disabled={!canMail || sending === 'link'}
          onPress={() => void send('mail')}
        />
        <Button
          ref={linkSender}
          key="link"
          label={sending === 'link' ? texts.creatingLink : texts.byLink}
          variant="secondary"
          loading={sending === 'link'}
          disabled={waiting || sending === 'mail'}
          onPress={() => void send('link')}
        />
      </ActionRow>
      {mode === 'link' && problem !== undefined ? (
        <FormError>{problem}</FormError>
      ) : (
        <Text variant="meta" tone="secondary">
          {texts.byLinkHint}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.md },
});
