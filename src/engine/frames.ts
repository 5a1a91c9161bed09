/** The picture format on the helper's frame pipe: a 60-byte little-endian header, then the rows. */
export {
  FRAME_HEADER_BYTES,
  FRAME_MAGIC,
  FRAME_FORMAT,
  FRAME_GENERATION_AT,
  FRAME_FLAGS_AT,
  FRAME_FLAG_AFTER_SEEK,
  decodeFrameHeader,
  encodeFrameHeader,
} from '@vaxora/core/playback';

/** Buffers lent to the page at once. */
export const FRAME_POOL = 2;
/** Twice a full-size picture's pixel bytes. */
export const MAX_FRAME_BYTES = 1920 * 1080 * 4 * 2;
