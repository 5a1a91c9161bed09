/**
 * What a player's stage shows for its shared line: the lock block of a closed gate as the stage's
 * state, with its answers inside the stage or below it; a one-line text for the mini bar; and the
 * stage's other action, which Back runs. With no closed gate, a stage that hosts questions shows the
 * published question of the lock in place of its chrome.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useCopy } from '@vaxora/copy/react';
import {
  closedGate,
  lockBlock,
  lockMoment,
  useSecondsLeft,
  type GateValue,
  type LockBlock,
} from '@vaxora/core/sharing';
import { useSpoken } from '../../ui/announce';
import { useLatest } from '../../ui/interaction';
import { viewingLock } from '../../services/sharing';
import { useStore } from '../../services/store';
import type { StageBlock } from '../stage/PlayerStage';
import { LockAnswersBelow, LockBlockView } from './LockBlockView';
import { putAway, useFirstOf, useLockSpoken } from './lock-question';
import { useOwnedQuestion, useQuestionHost } from './question-host';
import { useQuestionKeys } from './question-keys';

export interface LockStageOptions {
  /** The answers go inside the stage (a pane, a full view); else below it. */
  readonly inStage: boolean;
  /** The stage shows the lock's question while no gate blocks. */
  readonly hostsQuestion: boolean;
  /** What plays, named while a take-over starts. */
  readonly opening: string;
  readonly playlistId: string | null;
  readonly leave: () => void;
}

export interface LockStage {
  readonly stage: StageBlock | null;
  /** One line for a small place: the first answer while asking or starting, else the title. */
  readonly line: string | null;
  /** What Back does while the stage shows a block. */
  readonly other: (() => void) | null;
  readonly block: LockBlock | null;
}

const NONE: LockStage = Object.freeze({ stage: null, line: null, other: null, block: null });

function stageOf(block: LockBlock, inStage: boolean, seconds: number | null): StageBlock {
  const below: ReactNode = inStage ? null : <LockAnswersBelow block={block} seconds={seconds} />;
  return {
    state: <LockBlockView block={block} place="window" inStage={inStage} seconds={seconds} />,
    below,
  };
}

/** The words a closed gate's block is told with: asking its first answer, starting the first one noted. */
function spokenOf(kind: string, block: LockBlock, firstStart: string | undefined): string {
  if (kind === 'asking') return block.answers[0]?.label ?? block.title;
  if (kind === 'starting') return firstStart ?? block.title;
  return [block.title, block.sub, block.status].filter(Boolean).join(', ');
}

export function useLockStage(value: GateValue, options: LockStageOptions): LockStage {
  const copy = useCopy();
  const { inStage, hostsQuestion, opening, playlistId } = options;
  const leave = useLatest(options.leave);
  const closed = closedGate(value);
  const seconds = useSecondsLeft(closed ? lockMoment(closed) : null);
  const playlistName = useStore((s) =>
    playlistId === null ? null : (s.playlists.find((p) => p.id === playlistId)?.name ?? null),
  );

  const gone = value.kind === 'gone';
  useEffect(() => {
    if (gone) leave.current();
  }, [gone, leave]);

  const block = useMemo(
    () =>
      closed
        ? lockBlock(
            closed,
            {
              seconds,
              playlistName,
              form: 'desktop',
              platform: null,
              opening,
              leave: () => leave.current(),
            },
            copy,
          )
        : null,
    [closed, seconds, playlistName, opening, leave, copy],
  );
  const firstStart = useFirstOf(
    closed?.kind === 'starting' ? closed.opensAt : null,
    closed?.kind === 'starting' ? block?.answers[0]?.label : undefined,
  );
  useSpoken(closed && block ? spokenOf(closed.kind, block, firstStart) : null);

  // With no closed gate, the published question stands in the stage that hosts it.
  useQuestionHost(hostsQuestion);
  const owned = useOwnedQuestion();
  const question = closed === null && hostsQuestion ? owned : null;
  useLockSpoken(question);
  useQuestionKeys(question !== null);

  return useMemo(() => {
    if (closed && block) {
      const other =
        closed.kind === 'asking'
          ? closed.cancel
          : closed.kind === 'starting'
            ? () => {
                closed.cancel();
                leave.current();
              }
            : () => leave.current();
      const line =
        closed.kind === 'asking' || closed.kind === 'starting' ? block.answers[0]!.label : block.title;
      return { stage: stageOf(block, inStage, seconds), line, other, block };
    }
    if (question)
      return {
        stage: stageOf(question.block, inStage, null),
        line: question.block.title,
        other: () => putAway(viewingLock, question, true),
        block: question.block,
      };
    return NONE;
  }, [closed, block, question, inStage, leave, seconds]);
}
