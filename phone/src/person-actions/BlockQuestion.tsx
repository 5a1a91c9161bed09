/**
 * The question in place before a block: who is blocked and what ends with it. The block runs as a
 * row action; after it the person is looked up again, so that a refusal for someone already gone
 * settles quietly and one for someone still listed says so.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { blockRefusalLine, type BlockHandle } from '@vaxora/core/friends';
import { InlineConfirm, Text } from '../ui';
import { sharing } from '../services/sharing';
import { friends, watchRoom } from '../services/watch';
import { stillListed } from './listed';
import { NoMailLine } from './ReportLink';
import type { ReportState } from './use-report';

export interface BlockQuestionProps {
  handle: BlockHandle;
  name: string;
  busy: boolean;
  /** The row runner: yields nothing while another action runs. */
  run: (action: () => Promise<string>) => Promise<string | undefined>;
  onSettled: (ok: boolean) => void;
  onRefused: (line: string, listed: boolean) => void;
  onCancel: () => void;
  back: RefObject<unknown> | null;
  /** The report just made of this person, which the question follows. */
  reporting?: ReportState;
  /** Blocks through this in place of the page's friends service. */
  block?: (handle: BlockHandle) => Promise<string>;
  /** Looks the person up in place of the page's stores. */
  listed?: (handle: BlockHandle) => boolean;
}

type RoomRead = {
  readonly room?: { readonly id: string; readonly members?: readonly { readonly id: string }[] };
};

const pageListed = (handle: BlockHandle): boolean => {
  const room = (watchRoom.store.get() as RoomRead).room;
  return stillListed(handle, {
    view: friends.store.getState().view,
    room: room === undefined ? null : { id: room.id, members: room.members ?? [] },
    sharing: sharing.store.get(),
  });
};

export function BlockQuestion(props: BlockQuestionProps) {
  const { handle, name, busy, run, reporting } = props;
  const copy = useCopy();
  const texts = copy.friends.block;
  const reported = reporting?.reported;
  const block = props.block ?? ((h: BlockHandle) => friends.block(h));
  const listed = props.listed ?? pageListed;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const confirm = () => {
    if (busy) return;
    void run(() => block(handle)).then((answer) => {
      if (answer === undefined || !mounted.current) return;
      const stays = listed(handle);
      const line = blockRefusalLine({ kind: answer }, stays, copy);
      if (answer === 'ok' || !stays) props.onSettled(true);
      if (line !== undefined) props.onRefused(line, stays);
    });
  };
  return (
    <InlineConfirm
      question={reported !== undefined ? copy.friends.report.blockToo(name) : texts.question(name)}
      confirmLabel={handle.via === 'request' ? texts.declineAndBlock : texts.confirm}
      busy={busy}
      back={reported !== undefined ? (reporting?.link ?? props.back) : props.back}
      onConfirm={confirm}
      onCancel={props.onCancel}
      testID="block-question"
    >
      {reported !== undefined && !reported.mailed && <NoMailLine reportId={reported.reportId} />}
      <Text variant="meta" tone="secondary" style={styles.sub}>
        {texts.sub}
      </Text>
    </InlineConfirm>
  );
}

const styles = StyleSheet.create({
  sub: { flexShrink: 1 },
});
