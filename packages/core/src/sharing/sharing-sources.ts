/**
 * What sharing stands on, as it sees it: the playlists slice that holds the shared playlists, the
 * account and its claimed e-mail, and the viewing lock told of lines.
 */
import type { Playlist } from '../playlists/playlist';
import type { PlaylistFields } from '../playlists/playlists-slice';

/** The playlists slice as sharing uses it. */
export interface SharedPlaylistsSource {
  getState(): {
    readonly playlists: readonly Playlist[];
    holdSharedPlaylist(fields: PlaylistFields & { shared: NonNullable<Playlist['shared']> }): void;
    removePlaylist(id: string): void;
    forgetSharedPlaylists(): void;
  };
}

/** The account as sharing follows it: its claimed e-mail. */
export interface SharingAccount {
  getState(): { readonly claimedEmail: string | null };
  subscribe(listener: () => void): () => void;
}

/** What sharing tells the viewing lock of lines. */
export interface SharingLock {
  leave(playlistIds: readonly string[]): void;
  linesChanged(): void;
}

/** The sharing service's view of its sources, read when asked. */
export interface SharingView {
  /** The playlists slice now. */
  slice(): ReturnType<SharedPlaylistsSource['getState']>;
  /** The account's claimed e-mail now. */
  email(): string | null;
  /** The shared playlists held now. */
  held(): Playlist[];
  /** Rechecks the account when a failure doubts the device's standing. */
  noteFailure(result: unknown): void;
}
