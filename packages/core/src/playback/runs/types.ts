/*
 * Shapes shared by the runs: the memory of titles that refuse seeking, kept per engine, and the
 * timers a run is given instead of the global ones.
 */
import type { PlayerEngineId } from '../types';

export type UnseekableKind = 'movie' | 'series';

/** The title a memory entry is about. */
export interface UnseekableRef {
  readonly playlistId: string;
  readonly kind: UnseekableKind;
  readonly id: string;
}

export interface Revisions {
  revision(): number;
  subscribe(listener: () => void): () => void;
}

/**
 * An entry counts for one engine only, so the same title may be seekable on another.
 */
export interface UnseekableMemory {
  remember(engine: PlayerEngineId, ref: UnseekableRef): void;
  forget(engine: PlayerEngineId, ref: UnseekableRef): void;
  remembered(engine: PlayerEngineId, ref: UnseekableRef): boolean;
  readonly changes: Revisions;
}

export interface RunTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
