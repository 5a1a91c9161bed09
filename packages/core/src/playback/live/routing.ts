/** Every way into playback: tune the mini player in place or open the watch route. */
import type { Channel } from '../../playlists/channel';
import { sameChannel } from '../../customizations/list-lenses';
import { titleWatchParams, toLiveWatchParams } from '../watch/params';
import type { WatchableTitle, WatchParams, WatchStart } from '../watch/types';
import { backToLive, miniPlay, replayStart } from './live-playback';
import type { LivePlayback, LiveRouter, MiniPlay } from './types';

export const WATCH_PATH = '/watch';

export type GuidePick = 'fullScreen' | 'goLive' | 'tune' | 'replay';

export interface GuideProgramme {
  readonly start: number;
  /** Whether it has aired (ended) at the press. */
  readonly aired: boolean;
}

export interface LiveRoutingDeps {
  readonly live: LivePlayback;
  /** Whatever film is on screen, or null. */
  readonly filmOnScreen: () => unknown;
  /** The live source id of the active playlists and merge setting, when there is one. */
  readonly liveSourceId: () => string | undefined;
  readonly activePlaylistId: () => string | undefined;
  /** What a press on a guide programme does. */
  readonly windowPick: (
    pick: { readonly channel: Channel; readonly programme: GuideProgramme },
    mini: MiniPlay,
  ) => GuidePick;
  /** The watch params of a saved continue-watching row. */
  readonly savedWatchParams: (row: unknown, start: WatchStart | undefined) => WatchParams | null;
}

export interface LiveRouting {
  showWatch(router: LiveRouter, params: WatchParams, kind: 'title' | 'channel'): void;
  play(router: LiveRouter, title: WatchableTitle, start?: WatchStart): boolean;
  playOn(router: LiveRouter, title: WatchableTitle, playlistId: string): boolean;
  playSaved(router: LiveRouter, row: unknown, start?: WatchStart): boolean;
  tuneLive(channel: Channel, from?: number | null): void;
  openLive(router: LiveRouter, channel: Channel, from?: number | null): void;
  expandLive(router: LiveRouter): void;
  followLive(router: LiveRouter): void;
  playChannel(router: LiveRouter, channel: Channel, from?: number | null): void;
  playInGuide(router: LiveRouter, channel: Channel, programme: GuideProgramme): void;
  playRoomChannel(router: LiveRouter, channel: Channel, source: string): void;
}

export function createLiveRouting(deps: LiveRoutingDeps): LiveRouting {
  const { live } = deps;
  const filmShown = (): boolean => deps.filmOnScreen() !== null && deps.filmOnScreen() !== undefined;

  const showWatch: LiveRouting['showWatch'] = (router, params, kind) => {
    if (filmShown() || live.getState().mode === 'expanded') {
      router.replace(WATCH_PATH, params);
      return;
    }
    if (kind === 'title') live.close();
    router.push(WATCH_PATH, params);
  };

  const showTitle = (router: LiveRouter, params: WatchParams | null): boolean => {
    if (!params) return false;
    showWatch(router, params, 'title');
    return true;
  };

  const tuneLive: LiveRouting['tuneLive'] = (channel, from) => {
    const source = deps.liveSourceId();
    if (source !== undefined) live.tune(channel, source, from ?? undefined);
  };

  // The channel that plays already opens on what it plays: the address names its replay too.
  const openLive: LiveRouting['openLive'] = (router, channel, from) => {
    const source = deps.liveSourceId();
    if (source === undefined) return;
    const state = live.getState();
    const playing = state.source === source && sameChannel(state.channel, channel);
    const start = from ?? (playing ? replayStart(state) : null);
    showWatch(router, toLiveWatchParams(source, channel, start), 'channel');
  };

  // The address names the replay under way, so that a reload or a copy of it replays it too.
  const currentParams = (): WatchParams | undefined => {
    const state = live.getState();
    const { channel, source } = state;
    return channel && source !== null ? toLiveWatchParams(source, channel, replayStart(state)) : undefined;
  };

  const expandLive: LiveRouting['expandLive'] = (router) => {
    const params = currentParams();
    if (params) showWatch(router, params, 'channel');
  };

  const followLive: LiveRouting['followLive'] = (router) => {
    const params = currentParams();
    if (params) router.setParams(params);
  };

  return {
    showWatch,
    play(router, title, start) {
      const playlist = deps.activePlaylistId();
      return playlist !== undefined && showTitle(router, titleWatchParams(title, playlist, start));
    },
    playOn: (router, title, playlistId) => showTitle(router, titleWatchParams(title, playlistId)),
    playSaved: (router, row, start) => showTitle(router, deps.savedWatchParams(row, start)),
    tuneLive,
    openLive,
    expandLive,
    followLive,
    // A channel pressed without a start is asked for as it airs: the one that replays opens at live.
    playChannel(router, channel, from) {
      const state = live.getState();
      if (state.mode === 'mini' && !sameChannel(state.channel, channel)) {
        tuneLive(channel, from);
        return;
      }
      if (from === undefined || from === null) backToLive(live, channel);
      openLive(router, channel, from);
    },
    playInGuide(router, channel, programme) {
      switch (deps.windowPick({ channel, programme }, miniPlay(live.getState()))) {
        case 'fullScreen':
          expandLive(router);
          return;
        case 'goLive':
          live.goLive();
          return;
        case 'tune':
          tuneLive(channel);
          return;
        case 'replay':
          tuneLive(channel, programme.start);
          return;
      }
    },
    playRoomChannel(router, channel, source) {
      if (filmShown()) {
        showWatch(router, toLiveWatchParams(source, channel), 'channel');
        return;
      }
      const wasExpanded = live.getState().mode === 'expanded';
      live.tune(channel, source);
      if (live.getState().replaying) live.goLive();
      if (wasExpanded) followLive(router);
      else expandLive(router);
    },
  };
}
