/**
 * One guest of a shared playlist: stop sharing with them and, while friends are on, report or block them.
 */
import { useCopy } from '@vaxora/copy/react';
import { useRowProblem, type OutgoingShare } from '@vaxora/core/sharing';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlockQuestion, ReportLink, focusWhenDrawn, useReport } from '../person-actions';
import { useFriendActions, useFriendsOn } from '../services/watch-hooks';
import { RowProblemLine } from '../sharing';
import { FormError, InlineConfirm, LinkButton, ListRow, UnderRow } from '../ui';
import { Asked, useRowFocusBack } from './share-view';
import { space } from '@vaxora/tokens';

/**
 * Shows one of three things in the row: the stop question, the block question or the links. Which
 * question is open is held by the caller and changed through ask; the row itself keeps only the
 * line of a refused block.
 */
export function GuestRow({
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
  /**
   * Keeps the stop question up while the stop runs, whatever asked says, and it wins over the
   * block question.
   */
  readonly busy: boolean;
  readonly stop: () => void;
  readonly problems: ReturnType<typeof useRowProblem>;
  readonly back: ReturnType<typeof useRowFocusBack>;
}) {
  const copy = useCopy();
  const texts = copy.sharing.people;
  const friendsOn = useFriendsOn();
  const reporting = useReport();
  const blockActions = useFriendActions(copy);
  // Empty while a question is up, since the link is drawn only among the links.
  const blockLink = useRef<View>(null);
  const [blockProblem, setBlockProblem] = useState<string | undefined>(undefined);
  const name = share.guestName;
  // A running block keeps its question drawn even if asked has moved on. With friends off the row
  // falls back to its links, even when asked is still "block".
  const blocking = friendsOn && (asked === 'block' || blockActions.busyAt('block'));
  // Leaves the block question and drops the report's state with it, as the question and the report
  // link share one reporting object.
  const closeBlock = () => {
    ask(null);
    reporting.clear();
  };
  // Drops an earlier block refusal first, since that line would otherwise hide the report's own
  // problem. The last argument is the way from a report into the block question.
  const report = () => {
    setBlockProblem(undefined);
    void reporting.run({ via: 'share', id: share.id, playlist: playlistName }, name, () => ask('block'));
  };
  // The block's refusal goes before the report's. It is drawn only while no question is open.
  const refusal = blockProblem ?? reporting.problem;
  return (
    <ListRow
      title={name}
      actions={
        <View style={styles.rowActions}>
          {asked === 'stop' || busy ? (
            <UnderRow>
              <InlineConfirm
                question={texts.stopQuestion(name, playlistName)}
                cancelLabel={texts.keep}
                confirmLabel={busy ? texts.stopping : texts.stop}
                busy={busy}
                onConfirm={stop}
                onCancel={() => {
                  // The question closes first, which brings the links back; the id is the one
                  // under which the stop link registers itself in back.ways.
                  ask(null);
                  back.closed(share.id);
                }}
              />
            </UnderRow>
          ) : blocking ? (
            <UnderRow>
              <BlockQuestion
                handle={{ via: 'share', id: share.id }}
                name={name}
                busy={blockActions.busyAt('block')}
                run={(action) => blockActions.run('block', action)}
                reporting={reporting}
                back={blockLink}
                onSettled={closeBlock}
                onRefused={(line) => {
                  // The refusal is hidden while asked is set, so the question has to close for the
                  // line to show. closeBlock leaves blockProblem alone, so the line set here
                  // stays.
                  closeBlock();
                  setBlockProblem(line);
                }}
                onCancel={() => {
                  // The block link is not mounted while its question is, so the focus has to wait
                  // until the links are drawn again.
                  closeBlock();
                  focusWhenDrawn(blockLink);
                }}
              />
            </UnderRow>
          ) : (
            <View style={styles.guestLinks}>
              <LinkButton
                ref={(view: View | null) => void back.ways.current.set(share.id, view)}
                quiet
                leading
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
                    // Without this an old refusal would come back when the new question is
                    // cancelled.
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
  rowActions: { gap: space.sm },
  guestLinks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, alignItems: 'center' },
});
