export { BlockQuestion, type BlockQuestionProps } from './BlockQuestion';
export { NoMailLine, ReportLink, focusWhenDrawn } from './ReportLink';
export { stillListed, type ListedIn } from './listed';
export { useReport, type ReportDeps, type ReportState, type Reported } from './use-report';
