/**
 * The names of the playlists the app store has held, kept after one leaves it. A share that ends
 * removes its playlist in the same turn as the lock tells why playback stopped, so its notice is
 * drawn only after the playlist is gone: the name it came with is read from here.
 */
import type { Playlist } from '@vaxora/core/playlists';

interface PlaylistsSource {
  getState(): { readonly playlists: readonly Playlist[] };
  subscribe(listener: (state: { readonly playlists: readonly Playlist[] }) => void): () => void;
}

/** The name of a playlist by id: its name now, else the last it had while stored, else null. */
export type NameOf = (playlistId: string) => string | null;

export function createNameBook(source: PlaylistsSource): NameOf {
  const names = new Map<string, string>();
  let seen: readonly Playlist[] | null = null;
  const note = (playlists: readonly Playlist[]) => {
    if (playlists === seen) return;
    seen = playlists;
    for (const p of playlists) names.set(p.id, p.name);
  };
  note(source.getState().playlists);
  source.subscribe((state) => note(state.playlists));
  return (playlistId) => {
    const stored = source.getState().playlists.find((p) => p.id === playlistId);
    return stored?.name ?? names.get(playlistId) ?? null;
  };
}
