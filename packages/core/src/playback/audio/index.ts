export {
  audioGraphOf,
  canTapAudio,
  existingGraph,
  graphHears,
  isMuted,
  releaseAudioGraph,
  setMuted,
  setVolume,
} from './graph';
export type { AudioGraph, GraphVideo } from './graph';
