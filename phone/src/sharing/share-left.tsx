/**
 * A screen of a shared playlist whose share ended while it stood open. The playlist leaves the
 * guest's devices and another list becomes active, so the screen's title or channel no longer
 * exists here: the screen tells so, in place of a page that can only fail, and leads on.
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

export interface LeftShare {
  /** The shared playlist's name as it was last stored. */
  readonly name: string;
}

/** The playlist a screen opened on: a shared one's id and latest name, or none for an own one. */
interface Opened {
  readonly id?: string;
  readonly name: string;
}

/**
 * The shared playlist the screen opened on, once it is no longer stored; undefined while it is, or
 * when the screen opened on an own playlist. The screen holds the first active playlist it sees.
 */
export function useLeftShare(): LeftShare | undefined {
  const opened = useRef<Opened | null>(null);
  const seen = useStore((s): Playlist | undefined => {
    const held = opened.current;
    if (held === null) return activePlaylist(s);
    return held.id === undefined ? undefined : s.playlists.find((p) => p.id === held.id);
  });
  const held = opened.current;
  if (held === null) {
    // Nothing is held before the store names a playlist.
    if (seen !== undefined) opened.current = isShared(seen) ? { id: seen.id, name: seen.name } : { name: '' };
    return undefined;
  }
  if (held.id === undefined) return undefined;
  if (seen === undefined) return { name: held.name };
  if (seen.name !== held.name) opened.current = { id: seen.id, name: seen.name };
  return undefined;
}

/** The page that stands in place of a screen of a playlist no longer shared with this account. */
export function ShareLeftPage({ left }: { left: LeftShare }) {
  const copy = useCopy();
  const goHome = useGoHome();
  const leave = useLeaveOrHome();
  const texts = copy.viewingLock.notice.share_ended;
  const title = texts.title();
  const sub = texts.sub(left.name);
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
