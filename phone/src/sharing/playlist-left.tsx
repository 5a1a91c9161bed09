/**
 * A screen of a playlist that left this device while it stood open: a shared one whose share ended,
 * or an own one removed on another device or by the account sync. Another list becomes active, so
 * the screen's title or channel no longer exists here: the screen tells so, in place of a page that
 * can only fail, and leads on.
 */
import { useRef } from 'react';
import { activePlaylist, isShared, type Playlist } from '@vaxora/core/playlists';
import { useCopy } from '@vaxora/copy/react';
import { RouteFrame, RouteState } from '../page-states';
import { useStore } from '../services/store';
import { useSpoken } from '../ui/announce';
import { useGoHome, useLeaveOrHome } from '../ui/buttons';
import { useDroppedFocus } from '../ui/input';
import { EmptyState } from '../ui/rooms';

export interface LeftPlaylist {
  /** The playlist's name as it was last stored. */
  readonly name: string;
  /** It was shared with this account, and left as its share ended. */
  readonly shared: boolean;
}

/** The playlist a screen opened on, by id, with its latest name. */
interface Opened {
  readonly id: string;
  readonly name: string;
  readonly shared: boolean;
}

const openedOf = (playlist: Playlist): Opened => ({
  id: playlist.id,
  name: playlist.name,
  shared: isShared(playlist),
});

/**
 * The playlist the screen opened on, once it is no longer stored; undefined while it is. The screen
 * holds the first active playlist it sees.
 */
export function useLeftPlaylist(): LeftPlaylist | undefined {
  const opened = useRef<Opened | null>(null);
  const seen = useStore((s): Playlist | undefined => {
    const held = opened.current;
    return held === null ? activePlaylist(s) : s.playlists.find((p) => p.id === held.id);
  });
  const held = opened.current;
  if (held === null) {
    // Nothing is held before the store names a playlist.
    if (seen !== undefined) opened.current = openedOf(seen);
    return undefined;
  }
  if (seen === undefined) return { name: held.name, shared: held.shared };
  if (seen.name !== held.name || isShared(seen) !== held.shared) opened.current = openedOf(seen);
  return undefined;
}

/** The page that stands in place of a screen of a playlist no longer on this device. */
export function PlaylistLeftPage({ left }: { left: LeftPlaylist }) {
  const copy = useCopy();
  const goHome = useGoHome();
  const leave = useLeaveOrHome();
  const ended = copy.viewingLock.notice.share_ended;
  const title = left.shared ? ended.title() : copy.player.titleGone;
  const sub = left.shared ? ended.sub(left.name) : copy.sharing.shared.remove.removed(left.name);
  useSpoken(`${title}, ${sub}`);
  // The control that held the focus went with the page it stood on.
  useDroppedFocus(true);
  return (
    <RouteFrame>
      <RouteState>
        <EmptyState
          level={1}
          title={title}
          sub={sub}
          actions={{
            primary: { label: copy.phone.notFound.home, icon: 'home', onPress: goHome },
            secondary: { label: copy.frame.back, onPress: leave },
          }}
        />
      </RouteState>
    </RouteFrame>
  );
}
