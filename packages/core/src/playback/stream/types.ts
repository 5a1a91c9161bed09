/** Public types of the stream pipeline and the pieces around its players. */
import type { PlaybackFailure, TrackSnapshot } from '../types';

/** How a stream is put on the element. */
export type Via = 'hls' | 'mpegts' | 'native';

/** The kind of failure on which an attempt gives way to the next. */
export type GiveWay = 'unreachable' | 'demux';

/** A container told from the first bytes of a stream. */
export type Container = 'hls' | 'mp4' | 'mpegts';

/** A failure of a pipeline attempt, with what it allows. */
export interface PipelineFailure {
  readonly failure: PlaybackFailure;
  readonly giveWay: GiveWay | null;
  /** A network failure that a live stream may ride out. */
  readonly network: boolean;
}

export interface PipelineAttempt {
  readonly via: Via;
  readonly url: string;
  readonly advanceOn?: GiveWay;
  /** For the element: a media type set on a source child. */
  readonly type?: string;
}

export interface BrowserStrategy {
  /** Try the HLS form of an Xtream live `.ts` address first. */
  readonly hlsFirst: boolean;
  /** Let the element play MPEG-TS itself. */
  readonly nativeMpegts: boolean;
}

export interface TrackReader {
  read(): TrackSnapshot;
  selectAudio(index: number): void;
  selectSubtitle(index: number | null): void;
}

/** The page's one record of whether this browser counts decoded audio bytes. */
export interface SoundCounter {
  counted: boolean;
}

export interface PipelineCallbacks {
  failed(failure: PipelineFailure): void;
  tracksChanged(): void;
  sound(value: 'playing' | 'none'): void;
  unseekable(): void;
  reopened(): void;
  discontinuity(): void;
  bufferFull(): void;
  standstillOver(): void;
  /** The picture is kept out of sight while it stands at its start (false), or shown again (true). */
  picture(shown: boolean): void;
}

export interface WebPipeline {
  readonly tracks: TrackReader;
  /** For live streams of the two stream players. */
  readonly keepPlace?: (on: boolean) => void;
  readonly soundReadable: boolean;
  close(): void;
}
