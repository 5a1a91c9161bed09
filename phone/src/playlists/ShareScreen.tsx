/**
 * Sharing one own playlist: the lead and the line's capacity, the invite form (by e-mail or by a
 * one-time link), the people it is shared with and the invitations still open, with their links.
 * Every call goes through the sharing service; the screen holds only view state.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { hostElement } from '../ui/interaction';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { ownPlaylists, type Playlist } from '@vaxora/core/playlists';
import {
  handOnLink,
  handsOnBy,
  invitationDays,
  lineFull,
  linePeople,
  outgoingLine,
  sharingProblemLine,
  useRowProblem,
  LINE_PEOPLE_MAX,
  type InviteResult,
  type OutgoingInvitation,
  type OutgoingShare,
  type SharingStatus,
} from '@vaxora/core/sharing';
import { useMinuteTick } from '@vaxora/core/time';
import { useSignedIn } from '../services/account';
import { sharing, useSharing } from '../services/sharing';
import { useStore } from '../services/store';
import { OrphanLine, RowProblemLine } from '../sharing';
import { BlockQuestion, ReportLink, focusWhenDrawn, useReport } from '../person-actions';
import { useFriendActions, useFriendsOn } from '../services/watch-hooks';
import {
  ActionRow,
  Button,
  ColumnScroll,
  EmptyState,
  FormError,
  Header,
  InlineConfirm,
  LinkButton,
  ListGroup,
  ListRow,
  ListRowSkeleton,
  RowHair,
  Screen,
  Section,
  Text,
  TextField,
  useToast,
} from '../ui';
import { space } from '@vaxora/tokens';

/** The link of one invitation, shown under its row. */
export interface ShownLink {
  readonly id: string;
  readonly inviteUrl: string;
  readonly notMailedTo?: string;
}

const FAILURES = new Set<SharingStatus>(['unreachable', 'signed_out', 'outdated', 'server_fault']);

/**
 * Gives the focus back to a row's way in once its inline question has closed: `closed` names the row,
 * and the ref the way in, drawn again by then.
 */
function useFocusBack(): { readonly ways: RefObject<Map<string, View | null>>; closed(row: string): void } {
  const ways = useRef(new Map<string, View | null>());
  const [row, setRow] = useState<string | null>(null);
  useEffect(() => {
    if (row === null) return;
    hostElement(ways.current.get(row) ?? null)?.focus();
    setRow(null);
  }, [row]);
  return { ways, closed: setRow };
}

/** The store's status whenever it is not loading. */
function useSettled(status: SharingStatus): SharingStatus {
  const settled = useRef<SharingStatus>(status === 'loading' ? 'idle' : status);
  if (status !== 'loading') settled.current = status;
  return settled.current;
}

export function ShareScreen() {
  const copy = useCopy();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const playlist = useStore((s) => ownPlaylists(s).find((p) => p.id === id));
  const signedIn = useSignedIn();
  const known = playlist !== undefined;

  useEffect(() => {
    if (!known) router.replace('/playlists');
  }, [known, router]);
  useEffect(() => {
    if (signedIn) void sharing.refresh();
  }, [signedIn]);

  return (
    <Screen>
      <Header back title={playlist ? copy.sharing.title(playlist.name) : copy.sharing.action} />
      <ColumnScroll measure="form" keyboardShouldPersistTaps="handled">
        {!playlist ? null : signedIn ? <SignedInShare playlist={playlist} /> : <SignedOut />}
      </ColumnScroll>
    </Screen>
  );
}

function SignedOut() {
  const copy = useCopy();
  const router = useRouter();
  return (
    <EmptyState
      title={copy.sharing.signedOut.title}
      sub={copy.sharing.signedOut.sub}
      level={2}
      actions={{
        primary: { label: copy.phone.account.signIn.action, onPress: () => router.push('/sign-in') },
      }}
    />
  );
}

function SignedInShare({ playlist }: { readonly playlist: Playlist }) {
  const copy = useCopy();
  const texts = copy.sharing;
  const entry = useSharing((s) => outgoingLine(s, playlist));
  const loaded = useSharing((s) => s.loaded);
  const status = useSharing((s) => s.status);
  const settled = useSettled(status);
  const failure = FAILURES.has(settled) ? settled : null;
  const [retrying, setRetrying] = useState(false);
  const [shown, setShown] = useState<ShownLink | null>(null);
  const stale = retrying || failure !== null || (!loaded && status !== 'loading');
  const failureText =
    failure === null || failure === 'unreachable'
      ? null
      : copy.deviceFailure[failure as keyof typeof copy.deviceFailure];
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void sharing.refresh().finally(() => setRetrying(false));
  };
  const tryAgain = (
    <LinkButton
      label={retrying ? copy.frame.tryingAgain : copy.frame.tryAgain}
      disabled={retrying}
      onPress={retry}
    />
  );

  return (
    <View style={styles.stack} testID="share-screen">
      <View style={styles.lead}>
        <Text variant="body" tone="secondary">
          {texts.lead}
        </Text>
        {entry ? (
          <Text variant="body" tone="secondary">
            {texts.capacity(entry.capacity)}
          </Text>
        ) : null}
      </View>
      {loaded ? (
        <>
          {stale ? (
            <View style={styles.stale}>
              <Text variant="meta" tone="secondary" aria-live="polite">
                {failureText ?? texts.stale}
              </Text>
              {tryAgain}
            </View>
          ) : null}
          {lineFull(entry) ? (
            <Text variant="body" tone="secondary" testID="share-limit">
              {texts.limit(LINE_PEOPLE_MAX)}
            </Text>
          ) : (
            <InviteForm playlistId={playlist.id} show={setShown} />
          )}
          {linePeople(entry) === 0 ? (
            <Text variant="meta" tone="secondary">
              {texts.empty}
            </Text>
          ) : null}
          <PeopleGroup shares={entry?.shares ?? []} playlistName={playlist.name} />
          <PendingGroup
            invitations={entry?.invitations ?? []}
            playlistName={playlist.name}
            shown={shown}
            show={setShown}
          />
        </>
      ) : stale ? (
        <View style={styles.stale}>
          <Text variant="meta" tone="secondary" aria-live="polite">
            {failureText ?? texts.unreachable}
          </Text>
          {tryAgain}
        </View>
      ) : (
        <View aria-busy aria-label={texts.loading} role="progressbar" testID="share-loading">
          <ListRowSkeleton />
          <RowHair />
          <ListRowSkeleton />
          <RowHair />
          <ListRowSkeleton />
        </View>
      )}
    </View>
  );
}

function InviteForm({
  playlistId,
  show,
}: {
  readonly playlistId: string;
  readonly show: (link: ShownLink | null) => void;
}) {
  const copy = useCopy();
  const texts = copy.sharing.invite;
  const wait = useSharing((s) => s.inviteWait);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState<'mail' | 'link' | null>(null);
  const [mode, setMode] = useState<'mail' | 'link'>('mail');
  const [failed, setFailed] = useState<InviteResult | null>(null);
  const trimmed = email.trim();
  const waiting = wait !== null;
  const canMail = trimmed !== '' && !waiting;
  const problem = waiting
    ? copy.sharing.problem.invite.limited(wait.sec)
    : failed
      ? sharingProblemLine({ on: 'invite', outcome: failed as never }, copy)
      : undefined;

  const send = async (how: 'mail' | 'link') => {
    if (sending !== null || waiting || (how === 'mail' && !canMail)) return;
    setSending(how);
    setMode(how);
    setFailed(null);
    const outcome = await sharing.invite(playlistId, how === 'mail' ? trimmed : undefined);
    setSending(null);
    if (outcome.kind === 'invited') {
      if (how === 'link') {
        show({ id: outcome.invitation.id, inviteUrl: outcome.inviteUrl });
        return;
      }
      setEmail('');
      if (outcome.mailed) useToast.getState().confirm(texts.sent(trimmed));
      else show({ id: outcome.invitation.id, inviteUrl: outcome.inviteUrl, notMailedTo: trimmed });
      return;
    }
    if (outcome.kind !== 'limited') setFailed(outcome);
  };

  return (
    <View style={styles.form} testID="invite-form">
      <TextField
        label={texts.email}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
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
        {...(mode === 'mail' && problem !== undefined ? { error: problem } : {})}
      />
      <ActionRow>
        <Button
          key="send"
          label={sending === 'mail' ? texts.sending : texts.send}
          loading={sending === 'mail'}
          disabled={!canMail || sending === 'link'}
          onPress={() => void send('mail')}
        />
        <Button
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

function PendingGroup({
  invitations,
  playlistName,
  shown,
  show,
}: {
  readonly invitations: readonly OutgoingInvitation[];
  readonly playlistName: string;
  readonly shown: ShownLink | null;
  readonly show: (link: ShownLink | null) => void;
}) {
  const copy = useCopy();
  const texts = copy.sharing;
  const now = useMinuteTick();
  const problems = useRowProblem(
    invitations.map((i) => i.id),
    copy,
  );
  const [fetching, setFetching] = useState<string | null>(null);
  const [asking, setAsking] = useState<string | null>(null);
  const [canceling, setCanceling] = useState<string | null>(null);
  const [copied, setCopied] = useState<string | null>(null);
  const back = useFocusBack();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  if (invitations.length === 0 && problems.orphan === undefined) return null;

  const press = async (invitation: OutgoingInvitation) => {
    problems.clear();
    if (shown?.id === invitation.id) return show(null);
    if (fetching !== null) return;
    setFetching(invitation.id);
    const before = shownRef.current;
    const outcome = await sharing.inviteLink(invitation.id);
    setFetching(null);
    if (outcome.kind === 'link') {
      if (shownRef.current === before) show({ id: invitation.id, inviteUrl: outcome.inviteUrl });
    } else problems.say({ row: invitation.id, on: 'invitation', outcome });
  };
  const cancel = async (invitation: OutgoingInvitation) => {
    setCanceling(invitation.id);
    const outcome = await sharing.endInvitation(invitation.id);
    setCanceling(null);
    setAsking(null);
    if (outcome.kind === 'ended') {
      if (shownRef.current?.id === invitation.id) show(null);
      useToast.getState().confirm(texts.pending.canceled);
    } else problems.say({ row: invitation.id, on: 'invitation', outcome });
  };
  const copyLink = async (link: ShownLink) => {
    problems.clear();
    const done = await handOnLink(handsOnBy, `${texts.link.message(playlistName)} ${link.inviteUrl}`);
    if (done) setCopied(link.id);
  };

  return (
    <Section title={texts.pending.title}>
      <OrphanLine problems={problems} />
      <ListGroup>
        {invitations.map((invitation) => {
          const link = shown?.id === invitation.id ? shown : null;
          return (
            <View key={invitation.id}>
              <ListRow
                title={invitation.invitedEmail ?? texts.link.title}
                meta={
                  fetching === invitation.id
                    ? texts.link.loading
                    : texts.pending.expiresIn(invitationDays(invitation, now))
                }
                {...(link
                  ? {}
                  : {
                      trailing: (
                        <Text variant="meta" tone="accent">
                          {texts.pending.showLink}
                        </Text>
                      ),
                      accessibilityHint: texts.pending.showLink,
                    })}
                onPress={() => void press(invitation)}
              />
              {link ? (
                <View style={styles.panel} testID="invite-link">
                  {link.notMailedTo !== undefined ? (
                    <Text variant="body" aria-live="polite">
                      {texts.invite.notMailed(link.notMailedTo)}
                    </Text>
                  ) : null}
                  <Text variant="body" selectable style={styles.ltr} testID="invite-url">
                    {link.inviteUrl}
                  </Text>
                  <Text variant="meta" tone="secondary">
                    {texts.link.hint}
                  </Text>
                  {asking === invitation.id ? (
                    <InlineConfirm
                      question={texts.pending.cancelQuestion(invitation.invitedEmail ?? null)}
                      cancelLabel={copy.frame.keep}
                      confirmLabel={
                        canceling === invitation.id ? texts.pending.canceling : texts.pending.cancel
                      }
                      busy={canceling === invitation.id}
                      onConfirm={() => void cancel(invitation)}
                      onCancel={() => {
                        setAsking(null);
                        back.closed(invitation.id);
                      }}
                    />
                  ) : (
                    <View style={styles.ways}>
                      <Button
                        label={copied === link.id ? texts.link.copied : texts.link.copy}
                        variant="secondary"
                        onPress={() => void copyLink(link)}
                      />
                      <LinkButton
                        ref={(view: View | null) => void back.ways.current.set(invitation.id, view)}
                        quiet
                        label={texts.pending.cancel}
                        onPress={() => {
                          problems.clear();
                          setAsking(invitation.id);
                        }}
                      />
                    </View>
                  )}
                  <RowProblemLine problems={problems} row={invitation.id} />
                </View>
              ) : (
                <RowProblemLine problems={problems} row={invitation.id} />
              )}
            </View>
          );
        })}
      </ListGroup>
    </Section>
  );
}

function PeopleGroup({
  shares,
  playlistName,
}: {
  readonly shares: readonly OutgoingShare[];
  readonly playlistName: string;
}) {
  const copy = useCopy();
  const texts = copy.sharing.people;
  const problems = useRowProblem(
    shares.map((s) => s.id),
    copy,
  );
  const [asked, setAsked] = useState<Asked | null>(null);
  const back = useFocusBack();
  const [stopping, setStopping] = useState<ReadonlySet<string>>(new Set());
  if (shares.length === 0 && problems.orphan === undefined) return null;

  const stop = async (share: OutgoingShare) => {
    setStopping((now) => new Set(now).add(share.id));
    const outcome = await sharing.endShare(share.id);
    setStopping((now) => {
      const next = new Set(now);
      next.delete(share.id);
      return next;
    });
    setAsked((now) => (now?.id === share.id ? null : now));
    if (outcome.kind === 'ended') useToast.getState().confirm(texts.stopped(share.guestName, playlistName));
    else problems.say({ row: share.id, on: 'share', outcome });
  };

  return (
    <Section title={texts.title}>
      <OrphanLine problems={problems} />
      <ListGroup>
        {shares.map((share) => (
          <GuestRow
            key={share.id}
            share={share}
            playlistName={playlistName}
            asked={asked?.id === share.id ? asked.what : null}
            ask={(what) => {
              problems.clear();
              setAsked(what === null ? null : { id: share.id, what });
            }}
            busy={stopping.has(share.id)}
            stop={() => void stop(share)}
            problems={problems}
            back={back}
          />
        ))}
      </ListGroup>
    </Section>
  );
}

interface Asked {
  readonly id: string;
  readonly what: 'stop' | 'block';
}

/** One guest of the playlist: stop sharing with them and, while friends are on, report or block them. */
function GuestRow({
  share,
  playlistName,
  asked,
  ask,
  busy,
  stop,
  problems,
  back,
}: {
  readonly share: OutgoingShare;
  readonly playlistName: string;
  readonly asked: Asked['what'] | null;
  readonly ask: (what: Asked['what'] | null) => void;
  readonly busy: boolean;
  readonly stop: () => void;
  readonly problems: ReturnType<typeof useRowProblem>;
  readonly back: ReturnType<typeof useFocusBack>;
}) {
  const copy = useCopy();
  const texts = copy.sharing.people;
  const friendsOn = useFriendsOn();
  const reporting = useReport();
  const blockActions = useFriendActions(copy);
  const blockLink = useRef<View>(null);
  const [blockProblem, setBlockProblem] = useState<string | undefined>(undefined);
  const name = share.guestName;
  const blocking = friendsOn && (asked === 'block' || blockActions.busyAt('block'));
  const closeBlock = () => {
    ask(null);
    reporting.clear();
  };
  const report = () => {
    setBlockProblem(undefined);
    void reporting.run({ via: 'share', id: share.id, playlist: playlistName }, name, () => ask('block'));
  };
  const refusal = blockProblem ?? reporting.problem;
  return (
    <ListRow
      title={name}
      actions={
        <View style={styles.rowActions}>
          {asked === 'stop' || busy ? (
            <InlineConfirm
              question={texts.stopQuestion(name, playlistName)}
              cancelLabel={texts.keep}
              confirmLabel={busy ? texts.stopping : texts.stop}
              busy={busy}
              onConfirm={stop}
              onCancel={() => {
                ask(null);
                back.closed(share.id);
              }}
            />
          ) : blocking ? (
            <BlockQuestion
              handle={{ via: 'share', id: share.id }}
              name={name}
              busy={blockActions.busyAt('block')}
              run={(action) => blockActions.run('block', action)}
              reporting={reporting}
              back={blockLink}
              onSettled={closeBlock}
              onRefused={(line) => {
                closeBlock();
                setBlockProblem(line);
              }}
              onCancel={() => {
                closeBlock();
                focusWhenDrawn(blockLink);
              }}
            />
          ) : (
            <View style={styles.guestLinks}>
              <LinkButton
                ref={(view: View | null) => void back.ways.current.set(share.id, view)}
                quiet
                label={texts.stop}
                accessibilityLabel={`${texts.stop} ${name}`}
                onPress={() => ask('stop')}
              />
              {friendsOn && (
                <ReportLink name={name} busy={reporting.busy} link={reporting.link} onPress={report} />
              )}
              {friendsOn && (
                <LinkButton
                  ref={blockLink}
                  quiet
                  label={copy.friends.block.action}
                  accessibilityLabel={copy.phone.blocking.spoken.block(name)}
                  onPress={() => {
                    setBlockProblem(undefined);
                    ask('block');
                  }}
                />
              )}
            </View>
          )}
          <RowProblemLine problems={problems} row={share.id} />
          {refusal !== undefined && asked === null && <FormError>{refusal}</FormError>}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.xxl, paddingVertical: space.lg },
  lead: { gap: space.sm },
  stale: { gap: space.sm, alignItems: 'flex-start' },
  form: { gap: space.md },
  panel: { gap: space.sm, paddingHorizontal: space.lg, paddingBottom: space.lg },
  ways: { flexDirection: 'row', alignItems: 'center', gap: space.lg, flexWrap: 'wrap' },
  rowActions: { gap: space.sm },
  guestLinks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, alignItems: 'center' },
  ltr: { direction: 'ltr' },
});
