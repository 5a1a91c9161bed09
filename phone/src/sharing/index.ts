export { OrphanLine, RowProblemLine } from './problem-lines';
export { ShareLeftPage, useLeftShare, type LeftShare } from './share-left';
