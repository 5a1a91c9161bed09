export { fillCatchupTemplate } from './template';
export { xtreamCatchup } from './xtream';
export { m3uCatchup, m3uBuilder, catchupBuilder, type CatchupChannel } from './m3u';
export type * from './types';
export {
  REWIND_STEP_SEC,
  SCRUB_SPAN_UNLISTED_MS,
  hasArchive,
  archiveReachSec,
  canCatchUp,
  withinReach,
  canReplay,
  clampBehind,
  behindLabel,
  archiveProgrammes,
  scrubSpan,
  spanPosition,
  behindAt,
  replayAddress,
} from './window';
