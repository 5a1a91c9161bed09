export { LockAnswers, type LockAnswersProps } from './LockAnswers';
export { LockAnswersBelow, LockBlockView, type LockBlockViewProps } from './LockBlockView';
export { useLockStage, type LockStage, type LockStageOptions } from './lock-stage';
export { putAway, spokenBlock, useFirstOf, useLockQuestion, useLockSpoken } from './lock-question';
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
