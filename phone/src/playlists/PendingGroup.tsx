/**
 * The invitations of a playlist still open: each row's link, fetched when asked, copied, or the
 * invitation cancelled after a question.
 */
import { useCopy } from '@vaxora/copy/react';
import {
  handOnLink,
  handsOnBy,
  invitationDays,
  useRowProblem,
  type OutgoingInvitation,
  type RowProblems,
} from '@vaxora/core/sharing';
import { useMinuteTick } from '@vaxora/core/time';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { sharing } from '../services/sharing';
import { OrphanLine, RowProblemLine } from '../sharing';
import { Button, InlineConfirm, LinkButton, ListGroup, ListRow, Section, Text, useToast } from '../ui';
import { ShownLink, useRowFocusBack } from './share-view';
import { space } from '@vaxora/tokens';

/**
 * Lists the open invitations and unfolds the link of at most one of them, the one whose id matches
 * the parent's `shown`. Pressing a row fetches its link and hands it up through `show`, and the
 * link comes back down as `shown` to draw a `LinkPanel` under the row. From there it is copied, or
 * the invitation is cancelled after a question. Refusals go to `problems`, which draws them at the
 * row or, for an orphan, above the list. Requests compare against `shownRef` when they finish,
 * since the open link may have changed meanwhile.
 */
export function PendingGroup({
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
  // Renders the group again as time passes, so the days left are worked out from a current time.
  const now = useMinuteTick();
  const problems = useRowProblem(
    invitations.map((i) => i.id),
    copy,
  );
  // This and the next three states each hold one invitation id or null, so every row can tell by
  // comparison whether it is the one meant.
  const [fetching, setFetching] = useState<string | null>(null);
  const [asking, setAsking] = useState<string | null>(null);
  const [canceling, setCanceling] = useState<string | null>(null);
  const [copied, setCopied] = useState<string | null>(null);
  const back = useRowFocusBack();
  // Written on every render so that code resuming after an `await` reads the link open now. The
  // `shown` it closed over is the one from when the request began.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // Stands after all the hooks, whose order must not change between renders. An orphan problem
  // keeps the section up even when the last invitation has left the list.
  if (invitations.length === 0 && problems.orphan === undefined) return null;

  const press = async (invitation: OutgoingInvitation) => {
    problems.clear();
    // A second press on the open row folds it without a request. This comes before the `fetching`
    // check, so a link can be closed while another row's is still loading.
    if (shown?.id === invitation.id) return show(null);
    // One link is fetched at a time; presses on other closed rows are ignored until it arrives.
    if (fetching !== null) return;
    setFetching(invitation.id);
    // Remembers which link was open, compared by identity once the answer is in.
    const before = shownRef.current;
    const outcome = await sharing.inviteLink(invitation.id);
    setFetching(null);
    if (outcome.kind === 'link') {
      // The fetched link opens only if nothing else was opened or closed during the wait. With A
      // open and B being fetched, closing A turns the ref from A's link to null, which no longer
      // equals `before`, so B stays folded.
      if (shownRef.current === before) show({ id: invitation.id, inviteUrl: outcome.inviteUrl });
    } else problems.say({ row: invitation.id, on: 'invitation', outcome });
  };
  const cancel = async (invitation: OutgoingInvitation) => {
    // The question stays up and busy while the request runs, as `asking` is cleared only after the
    // answer.
    setCanceling(invitation.id);
    const outcome = await sharing.endInvitation(invitation.id);
    setCanceling(null);
    setAsking(null);
    if (outcome.kind === 'ended') {
      // Folds the link only if it is still this invitation's; one opened under another row in the
      // meantime is left alone.
      if (shownRef.current?.id === invitation.id) show(null);
      useToast.getState().confirm(texts.pending.canceled);
      return;
    }
    // The invitation is still listed after a refusal, so its panel stays open and the reason is
    // drawn at its foot.
    problems.say({ row: invitation.id, on: 'invitation', outcome });
    // The refused question goes with the focus its busy answer held: the link's cancel, drawn again,
    // takes it back.
    back.closed(invitation.id);
  };
  const copyLink = async (link: ShownLink) => {
    problems.clear();
    // Hands on the message with the playlist's name, a space and the address as one text, so the
    // receiver sees what the link is for.
    const done = await handOnLink(handsOnBy, `${texts.link.message(playlistName)} ${link.inviteUrl}`);
    // Stays set until another link is handed on, so folding and reopening the same row still says
    // it was copied.
    if (done) setCopied(link.id);
  };

  return (
    <Section title={texts.pending.title}>
      {problems.orphan !== undefined && <OrphanLine problems={problems} />}
      <ListGroup>
        {invitations.map((invitation) => {
          // A matching id swaps the row's "show link" trailer for the panel, whoever called
          // `show`, so a link set elsewhere in the parent unfolds here too once its invitation is
          // listed.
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
                <LinkPanel
                  invitation={invitation}
                  link={link}
                  asking={asking === invitation.id}
                  canceling={canceling === invitation.id}
                  copied={copied === link.id}
                  problems={problems}
                  onCopy={() => void copyLink(link)}
                  onAsk={() => {
                    // An earlier refusal is wiped before the question is asked again, so the old
                    // reason does not stand beside the new attempt.
                    problems.clear();
                    setAsking(invitation.id);
                  }}
                  onConfirm={() => void cancel(invitation)}
                  onKeep={() => {
                    setAsking(null);
                    // The question takes the focus with it when it goes, so the focus is sent back
                    // to this row's cancel link, registered through `wayRef`.
                    back.closed(invitation.id);
                  }}
                  wayRef={(view: View | null) => void back.ways.current.set(invitation.id, view)}
                />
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

interface LinkPanelProps {
  readonly invitation: OutgoingInvitation;
  /**
   * May carry `notMailedTo`, in which case a line above the address says whom the mail did not
   * reach.
   */
  readonly link: ShownLink;
  /** The cancel question stands in place of the ways. */
  readonly asking: boolean;
  /**
   * Makes the question busy and changes its confirm label; it has no effect unless `asking` is set
   * too.
   */
  readonly canceling: boolean;
  readonly copied: boolean;
  readonly problems: RowProblems;
  readonly onCopy: () => void;
  readonly onAsk: () => void;
  readonly onConfirm: () => void;
  readonly onKeep: () => void;
  /** Where the focus comes back to once the question is put away. */
  readonly wayRef: (view: View | null) => void;
}

/** An invitation's link shown under its row: the address, then its copy and cancel, or the question. */
function LinkPanel({ invitation, link, asking, canceling, copied, problems, ...on }: LinkPanelProps) {
  const copy = useCopy();
  const texts = copy.sharing;
  return (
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
      {asking ? (
        <InlineConfirm
          question={texts.pending.cancelQuestion(invitation.invitedEmail ?? null)}
          cancelLabel={copy.frame.keep}
          confirmLabel={canceling ? texts.pending.canceling : texts.pending.cancel}
          busy={canceling}
          onConfirm={on.onConfirm}
          onCancel={on.onKeep}
        />
      ) : (
        <View style={styles.ways}>
          <Button
            label={copied ? texts.link.copied : texts.link.copy}
            variant="secondary"
            onPress={on.onCopy}
          />
          <LinkButton ref={on.wayRef} quiet label={texts.pending.cancel} onPress={on.onAsk} />
        </View>
      )}
      <RowProblemLine problems={problems} row={invitation.id} />
    </View>
  );
}

/**
 * `ltr` keeps the link's address reading left to right when the rest of the app is laid out right
 * to left.
 */
const styles = StyleSheet.create({
  panel: { gap: space.sm, paddingHorizontal: space.lg, paddingBottom: space.lg },
  ltr: { direction: 'ltr' },
  ways: { flexDirection: 'row', alignItems: 'center', gap: space.lg, flexWrap: 'wrap' },
});
