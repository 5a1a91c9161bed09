export type * from './types';
export { LOOSE_MIN, RANK, inOrderScorer, nameScorer } from './scores';
export { CLOSE_TOTAL, closeBudget, closeScorer, takesClose } from './close-scorer';
export { closeMask, closeMatching, maskTable, queryMask, strictMatching } from './mask-table';
