/** The invitations to a shared playlist that wait for the user's answer, and the answering of them. */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import {
  focusAfterAnswer,
  useRowProblem,
  type IncomingInvitation,
  type RowProblems,
} from '@vaxora/core/sharing';
import { useCopy } from '@vaxora/copy/react';
import { sharing, useSharing } from '../services/sharing';
import { useStore } from '../services/store';
import { OrphanLine, RowProblemLine } from '../sharing';
import {
  Button,
  FormError,
  LinkButton,
  ListGroup,
  ListRow,
  Section,
  TrailingLinks,
  useToast,
  type RowActions,
} from '../ui';
import { BlockQuestion, ReportLink, focusWhenDrawn, useReport } from '../person-actions';
import { useFriendActions, useFriendsOn } from '../services/watch-hooks';
import { space } from '@vaxora/tokens';

/**
 * Block is listed because busy names it too, but it has its own runner; answer takes only the
 * other two.
 */
export type InvitationAnswer = 'accept' | 'decline' | 'block';

export interface InvitationAnswers {
  invitations: readonly IncomingInvitation[];
  /**
   * One value for the whole list: while any invitation is being answered, no other answer or block
   * starts.
   */
  busy: { id: string; answer: InvitationAnswer } | null;
  problems: RowProblems;
  /**
   * A refused outcome is not returned to the caller; it goes to problems under the invitation's
   * row.
   */
  answer: (invitation: IncomingInvitation, answer: Exclude<InvitationAnswer, 'block'>) => Promise<void>;
  /** Blocks the owner of an invitation: the runner of its question. */
  block: (invitation: IncomingInvitation) => (action: () => Promise<string>) => Promise<string | undefined>;
  /** The row actions of blocks and their refusals. */
  actions: RowActions;
  /** Whether the invitation's owner can be reported and blocked here. */
  persons: boolean;
  /** An answer runs, or an orphan problem is shown. */
  held: boolean;
}

/**
 * Holds the state that the rows share, so that they can lock each other and show their own
 * problems. land is called with the playlist's id and the confirmation text when an accepted
 * invitation should move the focus to its playlist.
 */
export function useInvitationAnswers(land: (playlistId: string, text: string) => void): InvitationAnswers {
  const copy = useCopy();
  const onTop = useIsFocused();
  const invitations = useSharing((state) => state.incoming.invitations);
  const problems = useRowProblem(
    invitations.map((invitation) => invitation.id),
    copy,
  );
  const [busy, setBusy] = useState<InvitationAnswers['busy']>(null);
  const actions = useFriendActions(copy);
  const persons = useFriendsOn();

  // Takes the invitation first and returns a runner in the shape that the block question's run
  // expects. If another answer is running, the action is not started and the result is undefined.
  const block = (invitation: IncomingInvitation) => async (action: () => Promise<string>) => {
    if (busy !== null) return undefined;
    setBusy({ id: invitation.id, answer: 'block' });
    problems.clear();
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // unlock the rows while the block is still going.
      return await actions.run(blockKeyOf(invitation), action);
    } finally {
      setBusy(null);
    }
  };

  // Locks the list, clears older problems, sends the answer, unlocks, then reports by outcome: a
  // toast for accepted or ended, and a problem line for anything else.
  const answer = async (invitation: IncomingInvitation, kind: Exclude<InvitationAnswer, 'block'>) => {
    if (busy !== null) return;
    setBusy({ id: invitation.id, answer: kind });
    problems.clear();
    const outcome =
      kind === 'accept' ? await sharing.accept(invitation.id) : await sharing.endInvitation(invitation.id);
    setBusy(null);
    const texts = copy.sharing.incoming;
    if (outcome.kind === 'accepted') {
      const text = texts.accepted(invitation.playlistName);
      // The store is read again here because the invitations of this render date from before the
      // answer; the accepted row may have left the list and its playlist may have arrived
      // meanwhile.
      const focus = focusAfterAnswer({
        outcome,
        inQuestion: true,
        onTop,
        rowListed: sharing.store.get().incoming.invitations.some((i) => i.id === invitation.id),
        playlists: useStore.getState().playlists,
      });
      if (focus.kind === 'playlist') land(focus.id, text);
      // When the focus goes to the playlist, land already has the text, so the toast is shown with
      // spoken false; otherwise the toast is the one to speak it.
      useToast.getState().confirm(text, { spoken: focus.kind !== 'playlist' });
    } else if (outcome.kind === 'ended') {
      useToast.getState().confirm(texts.declined(invitation.playlistName));
    } else {
      problems.say({ row: invitation.id, on: 'invitation', outcome });
    }
  };

  return {
    invitations,
    busy,
    problems,
    answer,
    block,
    actions,
    persons,
    held: busy !== null || problems.orphan !== undefined,
  };
}

/**
 * The hook runs a block under this key and the row looks up its refusal by it, so both must build
 * it here. The id "a1" gives "block-invitation-a1".
 */
const blockKeyOf = (invitation: IncomingInvitation) => `block-invitation-${invitation.id}`;

/**
 * An orphan problem alone still draws the section with its title, so the message is not lost when
 * the last invitation goes.
 */
export function IncomingInvitations({ answers }: { answers: InvitationAnswers }) {
  const copy = useCopy();
  const texts = copy.sharing.incoming;
  const { invitations, problems } = answers;
  if (invitations.length === 0 && problems.orphan === undefined) return null;
  return (
    <Section title={texts.title}>
      {invitations.length > 0 && (
        <ListGroup>
          {invitations.map((invitation) => (
            <InvitationRow key={invitation.id} invitation={invitation} answers={answers} />
          ))}
        </ListGroup>
      )}
      {problems.orphan !== undefined && <OrphanLine problems={problems} />}
    </Section>
  );
}

/**
 * One invitation with its answer buttons, or the block question in their place. Whether the
 * question is open is the row's own state, while the running answer is shared with the other rows.
 */
function InvitationRow({
  invitation,
  answers,
}: {
  invitation: IncomingInvitation;
  answers: InvitationAnswers;
}) {
  const copy = useCopy();
  const texts = copy.sharing.incoming;
  const { busy, problems, actions } = answers;
  const reporting = useReport();
  const [asking, setAsking] = useState(false);
  // Stands in as the question's way back when the block link is not mounted.
  const row = useRef<View>(null);
  const blockLink = useRef<View>(null);
  // The answer running on this very row. If "a1" is being declined, its row gets "decline" and
  // shows it as loading; row "b2" gets null and, as busy is set, has both buttons disabled.
  const mine = busy?.id === invitation.id ? busy.answer : null;
  const owner = invitation.ownerName;
  const key = blockKeyOf(invitation);
  // A report's problem goes before a block's, so an old report problem would cover a new block
  // refusal unless cleared.
  const refusal = reporting.problem ?? actions.problemAt(key);
  // Clears earlier refusals before the question opens, so they do not stand under it.
  const ask = () => {
    actions.clear();
    setAsking(true);
  };
  // Passes ask along as the way from the report into the block question.
  const report = () =>
    void reporting.run(
      { via: 'invitation', id: invitation.id, playlist: invitation.playlistName },
      owner,
      ask,
    );
  const close = () => {
    setAsking(false);
    reporting.clear();
  };
  // The target is chosen before close, because close clears the report that decides it: the report
  // link after a report, else the block link. Neither link is drawn while the question is open, so
  // the focus waits for them.
  const cancel = () => {
    const after = reporting.reported !== undefined ? reporting.link : blockLink;
    close();
    focusWhenDrawn(after);
  };
  return (
    <ListRow
      ref={row}
      title={invitation.playlistName}
      meta={texts.invites(owner)}
      metaWraps
      // The links stand at the row's end, in line with its title, while nothing is being answered.
      trailing={
        answers.persons && !asking && busy === null ? (
          <TrailingLinks>
            <ReportLink name={owner} busy={reporting.busy} link={reporting.link} onPress={report} />
            <LinkButton
              ref={blockLink}
              quiet
              label={copy.friends.block.action}
              accessibilityLabel={copy.phone.blocking.spoken.block(owner)}
              disabled={reporting.busy}
              onPress={ask}
            />
          </TrailingLinks>
        ) : undefined
      }
      actions={
        <View style={styles.answers}>
          {asking ? (
            <BlockQuestion
              handle={{ via: 'invitation', id: invitation.id }}
              name={owner}
              busy={mine === 'block'}
              run={answers.block(invitation)}
              reporting={reporting}
              back={blockLink.current === null ? row : blockLink}
              onSettled={close}
              onRefused={(line) => {
                // Closing also clears the report's problem, which would otherwise take the place
                // of this line. The line is stored under the key that refusal reads, so it shows
                // below the answer buttons.
                close();
                actions.tell(key, () => line, true);
              }}
              onCancel={cancel}
            />
          ) : (
            <View style={styles.pair}>
              <View style={styles.half}>
                <Button
                  label={mine === 'decline' ? texts.declining : texts.decline}
                  accessibilityLabel={texts.spoken.decline(invitation.playlistName)}
                  variant="secondary"
                  loading={mine === 'decline'}
                  disabled={busy !== null && mine !== 'decline'}
                  onPress={() => void answers.answer(invitation, 'decline')}
                />
              </View>
              <View style={styles.half}>
                <Button
                  label={mine === 'accept' ? texts.accepting : texts.accept}
                  accessibilityLabel={texts.spoken.accept(invitation.playlistName)}
                  loading={mine === 'accept'}
                  disabled={busy !== null && mine !== 'accept'}
                  onPress={() => void answers.answer(invitation, 'accept')}
                />
              </View>
            </View>
          )}
          {refusal !== undefined && <FormError>{refusal}</FormError>}
          <RowProblemLine problems={problems} row={invitation.id} />
        </View>
      }
    />
  );
}

/**
 * Both halves flex alike, so the buttons keep equal widths when a label changes to its running
 * text.
 */
const styles = StyleSheet.create({
  answers: { gap: space.sm, paddingTop: space.md, paddingBottom: space.md },
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
