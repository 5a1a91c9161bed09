export { LockAnswers, LockWays, type LockAnswersProps } from './LockAnswers';
export { HandoverFigure, LockMark, PanelTile } from './figures';
export { BusyRing, CountdownRing } from './Rings';
export { arcMoveMs, busyTurnMs, ringDone, ringSpan } from './rings';
export { LockAnswersBelow, LockBlockView, LockPanelHead, type LockBlockViewProps } from './LockBlockView';
export { useLockStage, type LockStage, type LockStageOptions } from './lock-stage';
export {
  putAway,
  spokenBlock,
  useFirstOf,
  useLockQuestion,
  useLockSpoken,
  useQuestionShown,
} from './lock-question';
export {
  createQuestionHosts,
  questionHosts,
  useOwnedQuestion,
  usePublishQuestion,
  useQuestionHost,
  useQuestionHosted,
  type QuestionHosts,
  type ShownQuestion,
} from './question-host';
export { questionTakes, useQuestionKeys } from './question-keys';
