/**
 * The reading of a list run: the download and parse of a playlist's channels and their fingerprint,
 * told against the kept list's. It runs in the page, or on a thread of its own that hands the page
 * only what changed (`list-thread.ts`): a list that comes to the kept one's fingerprint comes back
 * without its channels.
 */
import { listFingerprint } from '../guide/fingerprint';
import type { KeptListTexts } from '../keeping/types';
import type { Channel } from '../playlists/channel';
import type { SyncOptions, SyncResult, SyncStep } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import type { DownloadReader } from '../providers/access';

/** The kept list of the same login, for a panel that fills up what it did not send again. */
export interface KeptForRead {
  /** Ids of the categories that failed last time, asked for alone on a retry. */
  readonly retry: readonly string[];
  readonly channels: () => Promise<readonly Channel[]>;
  /** The kept list's JSON text, for a reader of its own; undefined where the store has none to give. */
  readonly text: () => Promise<string | undefined>;
}

export interface ListReadAsk {
  readonly playlist: Playlist;
  readonly onProgress: (step: SyncStep) => void;
  readonly kept?: KeptForRead;
  /** The kept list's fingerprint (when a list of the same login is kept). */
  readonly base: string | undefined;
}

/**
 * A thread that read a list and still holds it, for the guide pass that follows to match on without
 * the list crossing to the page and back. Taken once; a hold not taken in time ends the thread.
 */
export interface HeldList {
  /** The thread's end, or undefined when it was taken or let go already. */
  take(): unknown;
  /** Ends the thread now, when nobody will take it. */
  letGo(): void;
}

export interface ListRead {
  /** What the provider said; its channels are empty when they stayed on the thread (`channels`). */
  readonly result: SyncResult;
  /** The fresh list, or undefined when it is the kept one's and stayed where it was read. */
  readonly channels: readonly Channel[] | undefined;
  readonly count: number;
  readonly fingerprint: string;
  /** The kept texts of the list, when the reading made them (a changed list read elsewhere). */
  readonly texts: KeptListTexts | undefined;
  /**
   * The grant under which the reading's thread staged the kept texts in the store itself, in place
   * of `texts`: kept, or let go, by the run's verdict.
   */
  readonly staged?: { readonly token: string };
  /** The thread that read the list and holds it still for the guide pass after it. */
  readonly held?: HeldList;
}

/** A list run's reading; throws what the sync failed with. */
export type ListReading = (ask: ListReadAsk) => Promise<ListRead>;

export interface ListHereDeps {
  syncPlaylist(playlist: Playlist, reader: DownloadReader, options?: SyncOptions): Promise<SyncResult>;
  reader: DownloadReader;
  spent?: () => boolean;
}

/** The reading done in the page, between frames: the channels always come back. */
export function readListHere(deps: ListHereDeps): ListReading {
  return async ({ playlist, onProgress, kept }) => {
    const options: SyncOptions = { onProgress };
    if (kept) options.kept = { retry: kept.retry, channels: kept.channels };
    const result = await deps.syncPlaylist(playlist, deps.reader, options);
    const fingerprint = await listFingerprint(result.channels, deps.spent);
    return {
      result,
      channels: result.channels,
      count: result.channels.length,
      fingerprint,
      texts: undefined,
    };
  };
}
