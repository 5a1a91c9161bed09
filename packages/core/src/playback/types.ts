/** Public types of the playback core. */
import type { ProblemKey } from './problems';
import type { LiveOffer } from './heard-engine';
import type { Seekable } from '../viewing/types';

export type { ProblemKey } from './problems';

/** What may help with one problem. */
export interface ProblemFlags {
  /** Loading the same stream again may help. */
  readonly retry: boolean;
  /** Another engine may play it. */
  readonly otherEngine: boolean;
  /** The channel's other live format (`.ts` or `.m3u8`) may play it. */
  readonly otherFormat: boolean;
  /** Playing on this device instead of on the cast target may help. */
  readonly playHere: boolean;
}

/** Why a stream did not play; compared by its fields. */
export interface PlaybackFailure {
  readonly problem: ProblemKey;
  /** For the undecodable problems, the codec that cannot be decoded; null otherwise. */
  readonly codec: string | null;
}

export type PlaybackStage = 'opening' | 'open' | 'playing';
export type { Seekable } from '../viewing/types';
export type SoundState = 'unknown' | 'playing' | 'none';
export type PictureClass = 'uhd' | 'fhd' | 'hd' | 'sd';
export type SoundLayout = 'mono' | 'stereo' | 'surround51' | 'surround71';
export type SeekFate = 'none' | 'pending' | 'landed' | 'missed' | 'unknown';

/** What a screen sees of one engine's stream; places and lengths in seconds. */
export interface PlaybackSnapshot {
  readonly duration: number;
  readonly position: number;
  readonly playing: boolean;
  readonly stage: PlaybackStage;
  readonly unpausable: boolean;
  readonly buffering: boolean;
  readonly muted: boolean;
  readonly seekable: Seekable;
  readonly sound: SoundState;
  readonly aspect: number | null;
  readonly pictureClass: PictureClass | null;
  readonly soundLayout: SoundLayout | null;
  readonly seek: SeekFate;
  readonly seekTarget: number | null;
  readonly seekLoading: boolean;
}

/** A decoded picture size and the shape of its pixels. */
export interface DecodedFrame {
  readonly width: number;
  readonly height: number;
  readonly pixelAspect: number | null;
}

/** Sends a seek to the engine; says whether it went out. */
export type SeekApply = (target: number) => boolean;

/** How an engine reports what it hears. */
export interface PlaybackFeed {
  reset(): void;
  duration(seconds: number): void;
  playing(on: boolean): void;
  position(seconds: number): void;
  buffering(on: boolean): void;
  opened(): void;
  pauseRefused(): void;
  muted(on: boolean): void;
  seekable(value: 'yes' | 'no'): void;
  sound(value: 'playing' | 'none'): void;
  decoded(frame: DecodedFrame | null): void;
  channels(count: number | null): void;
  seek(target: number | null, apply: SeekApply): void;
  seekMissed(): void;
}

export interface Subscribable<T> {
  getSnapshot(): T;
  /** The listener is called with no argument after each change. */
  subscribe(listener: () => void): () => void;
}

export type PlaybackStateStore = Subscribable<PlaybackSnapshot>;

/** A claimant of the page's one playing place. */
export interface PlaybackHolder {
  /** Another player took over: stop or pause. */
  stop(): void;
  /** The holders above let go: go on playing. */
  resume?(): void;
}

/** Whether a paused player may resume: true, false, or a promise of either. */
export type ResumeAdmission = () => boolean | Promise<boolean>;

export type PlayerEngineId = 'vlc' | 'browser';

export interface PlayerEngine extends Subscribable<PlaybackSnapshot> {
  readonly id: PlayerEngineId;
  seek(seconds: number): void;
  play(): void;
  pause(): void;
  setMuted(on: boolean): void;
  /** A level from 0 to 1. */
  setVolume(level: number): void;
}

export interface PlayerLoadEvents {
  onReady?(): void;
  onError?(failure: PlaybackFailure): void;
  onEnd?(): void;
}

export interface PlayerLoad {
  /** The stream address as the playlist gives it. */
  readonly url: string;
  readonly live: boolean;
  /**
   * A live load from the archive (catch-up): its end is told as an end (`onEnd`), since the archive
   * ran out, where the end of a live stream is a failure.
   */
  readonly replay?: boolean;
  /** The length the catalogue states for a movie or episode, in seconds. */
  readonly statedDurationSec?: number;
  readonly events?: PlayerLoadEvents;
}

export interface TrackEntry {
  readonly id: string;
  readonly label: string | null;
  readonly language: string | null;
}

export interface TrackSnapshot {
  readonly audio: readonly TrackEntry[];
  readonly subtitles: readonly TrackEntry[];
  readonly audioId: string | null;
  /** Null: subtitles off. */
  readonly subtitleId: string | null;
}

export interface TrackSource extends Subscribable<TrackSnapshot> {
  /** By place in the snapshot's list. */
  selectAudio(index: number): void;
  /** By place in the snapshot's list; null turns subtitles off. */
  selectSubtitle(index: number | null): void;
}

/** The place of a desktop run as watch-together reads it. */
export interface PlaceSnapshot {
  readonly positionMs: number;
  readonly durationMs: number;
  readonly ready: boolean;
  readonly playing: boolean;
  readonly pausedByViewer: boolean;
  readonly seekable: boolean;
}

/** What a movie or episode run offers a room. */
export interface TitleOffer {
  readonly place: Subscribable<PlaceSnapshot>;
  /** Present while the played sound can be heard (fingerprinted) and held. */
  readonly heard?: LiveOffer;
}

/** The element the picture is shown in, as much of it as the players use. */
export interface PlayerVideo {
  muted: boolean;
  srcObject: unknown;
  play(): Promise<void> | void;
}

export interface PagePlayer {
  readonly engine: PlayerEngine;
  readonly tracks: TrackSource;
  attach(video: PlayerVideo | null): void;
  load(request: PlayerLoad | null): void;
  readonly frames: DesktopFrames | null;
  readonly watchTogether: Subscribable<LiveOffer | null>;
  readonly titleWatchTogether: Subscribable<TitleOffer | null>;
}

/** The 60-byte header at the start of each frame buffer. */
export interface FrameHeader {
  readonly width: number;
  readonly height: number;
  /** Bytes per row. */
  readonly stride: number;
  /** Four letters; "bgr0" for the pixels the page draws. */
  readonly format: string;
  readonly ptsUs: number;
  readonly seq: number;
  readonly renderedAtUs: number;
  /** The load the frame belongs to, counted by the helper. */
  readonly generation: number;
  readonly flags: number;
}

/** A port frames arrive on; each buffer goes back on it. */
export interface FramePortLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
  start?(): void;
}

/** A picture made from a frame buffer; it owns a copy of the pixels. */
export interface MediaFrame {
  close(): void;
}

export interface FrameWriter {
  write(frame: MediaFrame): Promise<void>;
  close(): Promise<void> | void;
}

/** Where frames become a live video track. */
export interface FrameMedia {
  track(): { readonly writer: FrameWriter; readonly stream: unknown };
  frame(buffer: ArrayBuffer, header: FrameHeader): MediaFrame;
}

export interface FrameCounts {
  readonly written: number;
  readonly stale: number;
  readonly dropped: number;
  readonly malformed: number;
  readonly open: number;
}

export interface DesktopFrames {
  readonly stream: unknown;
  attach(port: FramePortLike | null): void;
  showing(generation: number | null): void;
  counts(): FrameCounts;
  close(): void;
}
