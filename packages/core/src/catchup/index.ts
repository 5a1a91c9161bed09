export { fillCatchupTemplate } from './template';
export { xtreamCatchup } from './xtream';
export { m3uCatchup, m3uBuilder, catchupBuilder, type CatchupChannel } from './m3u';
export type * from './types';
