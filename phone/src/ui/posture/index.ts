/** Postures: the fold module's report and the window size turned into a pose, a fold strip and panes. */
export type * from './types';
export { FOLD_GAP, NO_POSTURE, SINGLE, onOuterDisplay, postureFor, splitOf } from './posture';
export { FOLD_CHANGE_EVENT, FOLD_MODULE_NAME, readFoldReport } from './fold-module';
export { foldState, readFoldState, subscribeFold, useFoldState, usePosture } from './page';
