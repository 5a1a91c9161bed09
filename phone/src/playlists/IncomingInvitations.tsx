/** The invitations to a shared playlist that wait for the user's answer, and the answering of them. */
import { useState } from 'react';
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
import { Button, ListGroup, ListRow, Section, useToast } from '../ui';

export type InvitationAnswer = 'accept' | 'decline';

export interface InvitationAnswers {
  invitations: readonly IncomingInvitation[];
  busy: { id: string; answer: InvitationAnswer } | null;
  problems: RowProblems;
  answer: (invitation: IncomingInvitation, answer: InvitationAnswer) => Promise<void>;
  /** An answer runs, or an orphan problem is shown. */
  held: boolean;
}

export function useInvitationAnswers(land: (playlistId: string, text: string) => void): InvitationAnswers {
  const copy = useCopy();
  const onTop = useIsFocused();
  const invitations = useSharing((state) => state.incoming.invitations);
  const problems = useRowProblem(
    invitations.map((invitation) => invitation.id),
    copy,
  );
  const [busy, setBusy] = useState<InvitationAnswers['busy']>(null);

  const answer = async (invitation: IncomingInvitation, kind: InvitationAnswer) => {
    if (busy !== null) return;
    setBusy({ id: invitation.id, answer: kind });
    problems.clear();
    const outcome =
      kind === 'accept' ? await sharing.accept(invitation.id) : await sharing.endInvitation(invitation.id);
    setBusy(null);
    const texts = copy.sharing.incoming;
    if (outcome.kind === 'accepted') {
      const text = texts.accepted(invitation.playlistName);
      const focus = focusAfterAnswer({
        outcome,
        inQuestion: true,
        onTop,
        rowListed: sharing.store.get().incoming.invitations.some((i) => i.id === invitation.id),
        playlists: useStore.getState().playlists,
      });
      if (focus.kind === 'playlist') land(focus.id, text);
      useToast.getState().confirm(text, { spoken: focus.kind !== 'playlist' });
    } else if (outcome.kind === 'ended') {
      useToast.getState().confirm(texts.declined(invitation.playlistName));
    } else {
      problems.say({ row: invitation.id, on: 'invitation', outcome });
    }
  };

  return { invitations, busy, problems, answer, held: busy !== null || problems.orphan !== undefined };
}

export function IncomingInvitations({ answers }: { answers: InvitationAnswers }) {
  const copy = useCopy();
  const texts = copy.sharing.incoming;
  const { invitations, busy, problems } = answers;
  if (invitations.length === 0 && problems.orphan === undefined) return null;
  return (
    <Section title={texts.title}>
      {invitations.length > 0 && (
        <ListGroup>
          {invitations.map((invitation) => {
            const mine = busy?.id === invitation.id ? busy.answer : null;
            return (
              <ListRow
                key={invitation.id}
                title={invitation.playlistName}
                meta={texts.invites(invitation.ownerName)}
                metaWraps
                actions={
                  <View style={styles.answers}>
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
                    <RowProblemLine problems={problems} row={invitation.id} />
                  </View>
                }
              />
            );
          })}
        </ListGroup>
      )}
      <OrphanLine problems={problems} />
    </Section>
  );
}

const styles = StyleSheet.create({
  answers: { gap: 8, paddingHorizontal: 16, paddingBottom: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
