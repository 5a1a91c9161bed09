/**
 * The title branch of the watch route: a title no longer in the user's playlists says so; a title
 * found plays in a title player of its own, after the live playback has let go of the line.
 */
import type { WatchTarget } from '@vaxora/core/catalogue';
import { livePlayback, useLiveReleased } from '@vaxora/core/playback/live';
import { useBingeNext } from '@vaxora/core/playback/title-session';
import type { WatchStart } from '@vaxora/core/playback/watch';
import type { Playlist } from '@vaxora/core/playlists';
import { useCopy } from '@vaxora/copy/react';
import { RouteFrame, RouteState } from '../page-states';
import { titleInfo } from '../services/catalogue';
import { liveRouting, useLiveRouter } from '../services/live-routing';
import { playQueue } from '../services/play-queue';
import { useShowsLinkNames } from '../services/store';
import { EmptyState } from '../ui/rooms';
import { VodPlayer } from './VodPlayer';
import { frameTitle } from './watch-branch';

/** A title the params name that no playlist of the user holds any more. */
export function TitleGone({ title }: { readonly title: string }) {
  const copy = useCopy();
  return (
    <RouteFrame title={frameTitle(title, useShowsLinkNames())}>
      <RouteState>
        <EmptyState title={copy.player.titleGone} sub={copy.phone.player.findAgain} />
      </RouteState>
    </RouteFrame>
  );
}

export interface TitleWatchProps {
  readonly item: WatchTarget;
  readonly playlist: Playlist;
  readonly start?: WatchStart;
}

export function TitleWatch({ item, playlist, start }: TitleWatchProps) {
  const router = useLiveRouter();
  const next = useBingeNext(item, playQueue, playlist, titleInfo);
  const released = useLiveReleased(livePlayback);
  const onNext = next ? () => void liveRouting.playOn(router, next, playlist.id) : undefined;
  return (
    <VodPlayer
      key={item.id}
      item={item}
      playlistId={playlist.id}
      {...(start ? { start } : {})}
      {...(next ? { next } : {})}
      {...(onNext ? { onNext } : {})}
      released={released}
    />
  );
}
