/** The front's hub: tells listeners of playlists that arrived on this device. */
export interface SyncHub {
  playlistsArrived(playlists: readonly { id: string; name: string }[]): void;
}
