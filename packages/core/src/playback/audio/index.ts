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
export type {
  AudioGraph,
  GraphContext,
  GraphNode,
  GraphVideo,
  ScriptProcessingEvent,
  ScriptProcessorLike,
} from './graph';
export { createSoundOutputWatch, pageSoundOutput } from './sound-output';
export type { MediaDevicesLike, SoundOutput, SoundOutputWatch } from './sound-output';
