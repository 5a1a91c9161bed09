export { OrphanLine, RowProblemLine } from './problem-lines';
export { AIM_DELAY_MS, LockHost, useAimed } from './lock-host';
