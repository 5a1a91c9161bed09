/** Why the played sound stopped being a continuation of what came before. */
export type TapBreak = 'stall' | 'jump';

/** The one message the played-sound worklet posts: a chunk of mono samples and where it began. */
export interface PlayedSoundChunk {
  /** `CHUNK_FRAMES` mono samples; the buffer is handed over with the message. */
  readonly pcm: Float32Array;
  /** The audio context's frame at which the first sample was rendered. */
  readonly frame: number;
}

export interface TapListener {
  /** A chunk of what is played, with the wall-clock time (ms) at which its first sample is heard. */
  onPcm(samples: Float32Array, sampleRate: number, playedAtMs: number): void;
  onBroken(reason: TapBreak): void;
  /** Chunks did not join up: some sound went missing between the last chunk and this one. */
  onGap(): void;
}

export interface AudioTap {
  /** Forces a break: while the sound flows, the count restarts and the listener hears a `jump`. */
  broken(): void;
  /** Stops listening to the element and disconnects from its sound. */
  close(): void;
}

/** As much of the media element as the tap reads. */
export interface TapElement {
  readonly paused: boolean;
  readonly seeking: boolean;
  readonly muted: boolean;
  readonly playbackRate: number;
  readonly readyState: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}
