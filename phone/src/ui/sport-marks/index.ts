export { Emblem, type EmblemProps } from './Emblem';
export { FoldChevron } from './FoldChevron';
export { GroupMark } from './GroupMark';
