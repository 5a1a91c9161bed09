/** The messages between the host and the thread that writes a bucket. */

/** Indexes of the shared state: a write under way (set by the host, cleared by the thread). */
export const BUSY = 0;
/** The host asks the write under way to stop. */
export const STOP = 1;

export interface ThreadStart {
  readonly file: string;
  readonly key: Uint8Array;
  /** The bytes of the file as the host read them, or null when the bucket starts empty. */
  readonly bytes: Uint8Array | null;
  readonly state: SharedArrayBuffer;
}

export type ThreadRequest =
  | { readonly type: 'set'; readonly key: string; readonly value: string }
  | { readonly type: 'delete'; readonly key: string }
  | { readonly type: 'write'; readonly id: number };

export interface ThreadReply {
  readonly type: 'done';
  readonly id: number;
  /** The size of the file written. */
  readonly bytes: number;
  readonly error: { readonly message: string; readonly code?: string; readonly stopped: boolean } | null;
}
