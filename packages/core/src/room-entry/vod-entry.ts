/** The film side of the room entry over the app's catalogues, play queue and watch screen. */
import type { VodKind, WatchTarget } from '../catalogue/types';
import type { Season } from '../details/types';
import type { VodShelves } from '../details/shelves';
import type { Playlist } from '../playlists/playlist';
import type { KvStore } from '../kv/types';
import type { FilmPlaying, VodEntry } from './title-lookup';

export interface VodEntryDeps {
  readonly shelves: Pick<VodShelves, 'held'>;
  readonly seasons: (playlist: Playlist, seriesId: string) => Promise<readonly Season[]>;
  readonly playlists: () => readonly Playlist[];
  readonly queue: { set(list: readonly WatchTarget[]): void };
  /** Opens the watch screen on a target of a playlist. */
  readonly watch: (target: WatchTarget, playlistId: string) => unknown;
  readonly playing: () => FilmPlaying | null;
  readonly kv: Pick<KvStore, 'getString' | 'set'>;
}

export function createVodEntry(deps: VodEntryDeps): VodEntry {
  return {
    shelves: (kind: VodKind) => deps.shelves.held(kind),
    seasons: deps.seasons,
    playlist: (id) => deps.playlists().find((playlist) => playlist.id === id),
    open(target, queue, playlistId) {
      deps.queue.set([...queue]);
      return deps.watch(target, playlistId);
    },
    playing: deps.playing,
    kv: deps.kv,
  };
}
