/** Support for tests of the live player: a page player around a given load, the store it remembers in, a panel. */
import { createStore } from 'zustand/vanilla';
import type { Playlist } from '../playlists/playlist';
import { INITIAL_PLAYBACK } from '../playback/playback-state';
import { noTracks } from '../playback/tracks';
import type { PlayedChannel } from '../playback/live/types';
import type { PagePlayer, PlaybackStateStore, PlayerEngineId, PlayerLoad } from '../playback/types';
import { createViewingListsSlice } from '../viewing-lists/slice';
import type { ViewingListsSlice } from '../viewing-lists/types';

const STILL: PlaybackStateStore = { getSnapshot: () => INITIAL_PLAYBACK, subscribe: () => () => undefined };
const NO_OFFER = { getSnapshot: () => null, subscribe: () => () => undefined };

/** A page player of the engine kind whose loads go to `load`; its state is `state`'s. */
export function stubPagePlayer(
  id: PlayerEngineId,
  load: (request: PlayerLoad | null) => void,
  state: PlaybackStateStore = STILL,
): PagePlayer {
  return {
    engine: {
      id,
      getSnapshot: state.getSnapshot,
      subscribe: state.subscribe,
      seek: () => undefined,
      play: () => undefined,
      pause: () => undefined,
      setMuted: () => undefined,
      setVolume: () => undefined,
    },
    tracks: noTracks,
    attach: () => undefined,
    load,
    frames: null,
    watchTogether: NO_OFFER,
    titleWatchTogether: NO_OFFER,
  };
}

/** The part of the app store the live player reads and writes. */
export function liveMemory(playlists: readonly Playlist[], liveFormats: Record<string, string> = {}) {
  return createStore<ViewingListsSlice & { playlists: readonly Playlist[]; activeProfileId: string }>()(
    (set, get) => ({
      ...createViewingListsSlice({ now: Date.now, favorites: { onChanges: () => undefined } })(set, get),
      playlists,
      activeProfileId: 'default',
      liveFormats,
    }),
  );
}

/** An Xtream panel at "http://panel.test" with user "u", password "p", offering both live containers. */
export const TEST_PANEL: Playlist = Object.freeze({
  id: 'p1',
  name: 'Panel',
  kind: 'xtream',
  host: 'http://panel.test',
  username: 'u',
  password: 'p',
  outputFormats: ['m3u8', 'ts'],
  createdAt: 0,
});

/** What the playlist record of a panel is read from. */
export interface PanelSite {
  readonly origin: string;
  readonly username: string;
  readonly password: string;
  apiUrl(): string;
  streamUrl(kind: 'live', file: string): string;
}

/** The panel's live channel of a stream id, as the live player tunes it. */
export function panelChannel(site: PanelSite, id: number, patch: Partial<PlayedChannel> = {}): PlayedChannel {
  return {
    name: `Channel ${id}`,
    url: site.streamUrl('live', `${id}.ts`),
    key: String(id),
    group: 'Fixture',
    category: 'General',
    streamId: String(id),
    ...patch,
  };
}

/** The Xtream playlist of a panel, its output formats as the panel's account answer lists them. */
export async function panelPlaylist(site: PanelSite, id = 'fixture'): Promise<Playlist> {
  const info = (await (await fetch(site.apiUrl())).json()) as {
    user_info: { allowed_output_formats: string[] };
  };
  return {
    id,
    name: 'Fixture',
    kind: 'xtream',
    host: site.origin,
    username: site.username,
    password: site.password,
    outputFormats: info.user_info.allowed_output_formats,
    createdAt: 0,
  };
}
