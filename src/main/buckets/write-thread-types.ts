/** The messages between the host and the thread that writes the store's value files. */

/** Indexes of the shared state: a write under way (set by the host, cleared by the thread). */
export const BUSY = 0;
/** The host asks the write under way to stop. */
export const STOP = 1;

export interface ThreadStart {
  readonly key: Uint8Array;
  readonly state: SharedArrayBuffer;
}

/**
 * A value file comes as its beginning, its text in slices (so that the host never hands the whole
 * text over in one message, which would hold its event loop for as long as the copy takes) and its
 * end; `abort` drops a file under way.
 */
export type ThreadRequest =
  | {
      readonly type: 'begin';
      readonly id: number;
      readonly file: string;
      readonly seq: number;
      readonly key: string;
      /** The value's length, for the room it needs. */
      readonly chars: number;
    }
  | { readonly type: 'slice'; readonly id: number; readonly text: string }
  | { readonly type: 'end'; readonly id: number }
  | { readonly type: 'abort'; readonly id: number };

export interface ThreadReply {
  readonly id: number;
  readonly error: { readonly message: string; readonly code?: string; readonly stopped: boolean } | null;
}
