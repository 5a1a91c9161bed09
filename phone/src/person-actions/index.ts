export { BlockQuestion, type BlockQuestionProps } from './BlockQuestion';
export { NoMailLine, ReportLink } from './ReportLink';
export { stillListed, type ListedIn } from './listed';
export { useReport, type ReportDeps, type ReportState, type Reported } from './use-report';
