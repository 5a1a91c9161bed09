/** The invitations to a shared playlist that wait for the user's answer, and the answering of them. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { useStore } from '../services/store';
import { Button, FormError, ListGroup, ListRow, Section, useToast } from '../ui';
import { outcomeLine, useRowProblem, type RowProblems } from './row-problem';
import { focusAfterAnswer, usePageSharing, useSharing, type IncomingInvitation } from './sharing-port';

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
  const sharing = usePageSharing();
  const onTop = useIsFocused();
  const invitations = useSharing((view) => view.incoming.invitations);
  const problems = useRowProblem(invitations);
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
        rowListed: sharing.getState().incoming.invitations.some((i) => i.id === invitation.id),
        playlists: useStore.getState().playlists,
      });
      if (focus.to === 'playlist') land(focus.id, text);
      useToast.getState().confirm(text, { spoken: focus.to !== 'playlist' });
    } else if (outcome.kind === 'ended') {
      useToast.getState().confirm(texts.declined(invitation.playlistName));
    } else {
      problems.say({ id: invitation.id, text: outcomeLine(copy.sharing.problem.invitation, outcome.kind) });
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
            const problem = problems.at(invitation.id);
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
                    {problem !== undefined && <FormError>{problem}</FormError>}
                  </View>
                }
              />
            );
          })}
        </ListGroup>
      )}
      {problems.orphan !== undefined && <FormError>{problems.orphan}</FormError>}
    </Section>
  );
}

const styles = StyleSheet.create({
  answers: { gap: 8, paddingHorizontal: 16, paddingBottom: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
