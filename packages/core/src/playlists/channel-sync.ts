/** One playlist into its live channels: an Xtream panel's live streams, or a downloaded M3U list. */
import type { DownloadReader, ProviderAccess } from '../providers/access';
import { hostBase, xtreamUrl } from '../providers/addresses';
import { stopReason, throwIfStopped } from '../providers/deadline';
import { downloadAsPlayer } from '../providers/download';
import { syncError } from '../providers/sync-error';
import { fetchXtreamAccount, fetchXtreamChannels, resolveBase, type KeptList } from './xtream-channels';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, type Channel } from './channel';
import { m3uParser } from './m3u-reader';
import type { Playlist } from './playlist';

export type SyncStep = 'signIn' | 'channels' | 'playlist' | 'parse';

export interface SyncOptions {
  onProgress?: (step: SyncStep) => void;
  signal?: AbortSignal;
  /** Xtream only: the categories to fetch again and the cached channels. */
  kept?: KeptList;
}

/**
 * The optional fields are set only when there is something to tell: a missing flag means "no", and
 * a missing account field means the provider did not say. An M3U sync knows nothing of an account,
 * so its `expiresAt` is null and its `failedCategories` empty.
 */
export interface SyncResult {
  channels: Channel[];
  expiresAt: number | null;
  resolvedHost?: string;
  outputFormats?: string[];
  maxConnections?: number;
  failedCategories: string[];
  cutOff?: true;
  vodLeftOut?: true;
  retriedOnly?: true;
}

/** The list address of a playlist: the M3U link, or the panel's own M3U list. */
export function playlistUrl(playlist: Playlist): string {
  // An M3U playlist without a link gives an empty string here instead of throwing.
  if (playlist.kind === 'm3u') return (playlist.m3uUrl ?? '').trim();
  return `${xtreamUrl(hostBase(playlist), 'get.php', playlist)}&type=m3u_plus&output=ts`;
}

/** True when the `missing` list of a sync record's synced part is present and not empty. */
export function isPartial(synced: { readonly missing?: readonly unknown[] } | undefined): boolean {
  return (synced?.missing?.length ?? 0) > 0;
}

export interface ChannelSyncDeps {
  access: ProviderAccess;
}

/**
 * The panel path makes its requests through `access`, while the M3U path downloads through the
 * reader handed to each `syncPlaylist` call, so a caller can choose how lists are read.
 */
export function createPlaylistChannelSync(deps: ChannelSyncDeps) {
  const { access } = deps;

  const xtream = async (playlist: Playlist, options: SyncOptions): Promise<SyncResult> => {
    const { signal } = options;
    options.onProgress?.('signIn');
    const base = await resolveBase(access, playlist, signal);
    // The resolved base goes into a copy, so the account and channel requests both use it while
    // the caller's playlist stays as it was. The caller learns the base from `resolvedHost` in the
    // result.
    const at: Playlist = { ...playlist, resolvedHost: base };
    // The account is asked first, so a refused sign-in ends the sync before any channel list is
    // requested.
    const account = await fetchXtreamAccount(access, at, signal);
    options.onProgress?.('channels');
    const list = await fetchXtreamChannels(access, at, signal, options.kept);
    const result: SyncResult = {
      channels: list.channels,
      expiresAt: account.expiresAt,
      resolvedHost: base,
      failedCategories: list.failedCategories,
    };
    if (account.outputFormats !== undefined) result.outputFormats = account.outputFormats;
    if (account.maxConnections !== undefined) result.maxConnections = account.maxConnections;
    if (list.retriedOnly) result.retriedOnly = true;
    return result;
  };

  const m3u = async (
    playlist: Playlist,
    reader: DownloadReader,
    options: SyncOptions,
  ): Promise<SyncResult> => {
    const { signal } = options;
    options.onProgress?.('playlist');
    // Maker and parser are new for each sync, because the maker remembers parts of the list it is
    // reading.
    const parser = m3uParser(channelMaker(), { limit: M3U_ENTRY_CAP, sheds: isVodEntry });
    const download = await downloadAsPlayer(reader, playlistUrl(playlist), { signal });
    try {
      options.onProgress?.('parse');
      // The next piece is requested only after the parser has taken the last one, so pieces do not
      // pile up. The stop is checked after each piece, which ends a long list early.
      for (;;) {
        const piece = await download.next();
        if (piece === null) break;
        await parser.feed(piece);
        throwIfStopped(signal);
      }
    } finally {
      // Runs at the end of the list, on a parse failure and on a stop. Opening happens before the
      // `try`, so a download that never opened is not closed.
      download.close();
    }
    const read = await parser.finish();
    const result: SyncResult = { channels: read.entries, expiresAt: null, failedCategories: [] };
    if (read.cutOff) result.cutOff = true;
    if (read.shed) result.vodLeftOut = true;
    return result;
  };

  /** The playlist's channels and what the provider said of the account; never writes anything. */
  const syncPlaylist = async (
    playlist: Playlist,
    reader: DownloadReader,
    options: SyncOptions = {},
  ): Promise<SyncResult> => {
    const { signal } = options;
    let result: SyncResult;
    try {
      result =
        playlist.kind === 'xtream' ? await xtream(playlist, options) : await m3u(playlist, reader, options);
    } catch (error) {
      // A stop can surface as an abort error of whatever was running, so the caller's own reason
      // replaces it.
      if (signal?.aborted) throw stopReason(signal);
      throw error;
    }
    // Work that finished in spite of a stop is refused as well. This comes before the check for no
    // channels, so a stopped sync is never reported as an empty playlist.
    if (signal?.aborted) throw stopReason(signal);
    if (result.channels.length === 0) throw syncError({ kind: 'empty' });
    return result;
  };

  return { syncPlaylist };
}
