/**
 * Which branch the watch route takes for its params: a live channel, a title to play, a title no
 * longer in the user's playlists, or a redirect to the tab of the kind when the params name nothing.
 */
import { channelRefFrom, type ChannelRef } from '@vaxora/core/catalogue';
import type { Playlist } from '@vaxora/core/playlists';
import {
  liveFrom,
  watchRoute,
  type WatchItem,
  type WatchParams,
  type WatchStart,
} from '@vaxora/core/playback/watch';
import { KIND_TAB } from '../navigation';

export type WatchBranch =
  | { readonly k: 'live'; readonly ref: ChannelRef; readonly title: string; readonly from?: number }
  | { readonly k: 'redirect'; readonly href: string }
  | { readonly k: 'gone'; readonly title: string }
  | {
      readonly k: 'play';
      readonly item: WatchItem;
      readonly playlist: Playlist;
      readonly start?: WatchStart;
    };

/** The route's params as texts: an absent param and an empty one are the same; a repeated one counts once. */
export function watchParamsOf(raw: Readonly<Record<string, string | string[] | undefined>>): WatchParams {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') out[name] = text;
  }
  return out;
}

export function watchBranch(params: WatchParams, playlists: readonly Playlist[]): WatchBranch {
  const ref = channelRefFrom(params);
  if (ref) {
    const from = liveFrom(params.from);
    return { k: 'live', ref, title: params.title ?? '', ...(from === undefined ? {} : { from }) };
  }
  const route = watchRoute(params, playlists);
  switch (route.k) {
    case 'none':
      return { k: 'redirect', href: route.kind === 'series' ? KIND_TAB.series : KIND_TAB.movie };
    case 'gone':
      return { k: 'gone', title: route.title };
    case 'play':
      return route;
  }
}

/** What a frame shows of the link's title: nothing under a kids profile. */
export const frameTitle = (title: string, showsNames: boolean): string | undefined =>
  showsNames && title !== '' ? title : undefined;
