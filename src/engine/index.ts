export * from './types';
export {
  COMMAND_FIELDS,
  EVENT_FIELDS,
  MAX_FRAME_SIZE,
  helperArgs,
  parseCommand,
  parseEventLine,
  serializeCommand,
} from './protocol';
export {
  FRAME_FLAGS_AT,
  FRAME_FLAG_AFTER_SEEK,
  FRAME_FORMAT,
  FRAME_GENERATION_AT,
  FRAME_HEADER_BYTES,
  FRAME_MAGIC,
  FRAME_POOL,
  MAX_FRAME_BYTES,
  decodeFrameHeader,
  encodeFrameHeader,
} from './frames';
export { framePool, frameReader, type FramePool, type FrameReader } from './frame-reader';
export { MAX_LINE_BYTES, readLines } from './lines';
export { FRAMES_PATH, frameStream, newFramesToken, type FrameStream } from './frame-stream';
export { bindFramesSocket, type FramesSocket } from './frames-socket';
export {
  ENGINE_LOGLEVEL,
  ENGINE_PLATFORMS,
  ENGINE_ROOTS,
  FILES_MISMATCH,
  HELPER_ENV,
  checkEngineFiles,
  engineFilesOf,
  engineIntact,
  enginePlatformOf,
  filesMismatchLine,
  helperEnv,
  helperLaunch,
  manifestFileName,
  manifestKey,
  type FilesVerdict,
} from './files';
export {
  hostMessageOf,
  runUtility,
  serveFrames,
  type UtilityParent,
  type Utility,
  type UtilityDeps,
} from './utility';
