export { openAudioTap, CHUNK_FRAMES, GAP_FRAMES, PLAYED_SOUND_PROCESSOR, SCRIPT_DELAY_FRAMES } from './tap';
export type { TapDeps, TapGraph, WorkletNodeClass } from './tap';
export { playedAtMs, PAGE_TAP_CLOCK } from './played-at';
export type { HeardContext, TapClock } from './played-at';
export { playedSoundWorkletUrl, setPlayedSoundWorkletUrl } from './worklet-url';
export type * from './types';
