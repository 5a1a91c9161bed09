import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { useMayCustomize, useStore } from '../services/store';
import { EmptyState, RoomStateBlock } from '../ui';

const ADD_PLAYLIST_HREF = '/playlists/add';

/** True while the app holds no playlist. */
export const useNoPlaylist = (): boolean => useStore((state) => state.playlists.length === 0);

/** The whole page while no playlist exists, with the way to add one; nothing once one does. */
export function EmptyNoPlaylist({ level }: { level?: 1 | 2 } = {}) {
  const copy = useCopy();
  const router = useRouter();
  if (!useNoPlaylist()) return null;
  const texts = copy.phone.noPlaylist;
  return (
    <RoomStateBlock
      caption={texts.caption}
      title={texts.title}
      sub={texts.sub}
      action={{ label: copy.playlists.add, icon: 'plus', onPress: () => router.push(ADD_PLAYLIST_HREF) }}
      {...(level === undefined ? {} : { level })}
    />
  );
}

export type LiveEmptyReason = 'none-synced' | 'all-hidden';

/** A live list with no channel to show, and why. */
export function LiveEmpty({ reason, level }: { reason: LiveEmptyReason; level?: 1 | 2 }) {
  const copy = useCopy();
  const mayCustomize = useMayCustomize();
  const texts = copy.phone.noChannels[reason];
  return (
    <EmptyState
      title={texts.title}
      sub={texts.sub(mayCustomize)}
      {...(level === undefined ? {} : { level })}
    />
  );
}
