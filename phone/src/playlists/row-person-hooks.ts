/**
 * The person behind a shared playlist, as its row acts on them: a report of the share, and the
 * question whether to block its owner that a report leads to.
 */
import { useState } from 'react';
import { isShared, type Playlist } from '@vaxora/core/playlists';
import { useCopy } from '@vaxora/copy/react';
import { useReport } from '../person-actions';
import { useFriendActions, useFriendsOn } from '../services/watch-hooks';

/** What a playlist's row shows under it: its actions or its removal question. */
export type RowMode = 'actions' | 'confirm';

export function useSharePerson(playlist: Playlist, onMode: (mode: RowMode | null) => void) {
  const copy = useCopy();
  const shared = isShared(playlist);
  const owner = playlist.shared?.ownerName ?? '';
  const friendsOn = useFriendsOn();
  const reporting = useReport();
  const blockActions = useFriendActions(copy);
  const [blocking, setBlocking] = useState(false);
  const shareId = playlist.shared?.shareId;
  const person = shared && friendsOn && shareId !== undefined;
  const refusal = reporting.problem ?? blockActions.problemAt('block');
  const report = () => {
    if (shareId === undefined) return;
    void reporting.run({ via: 'held', id: shareId, playlist: playlist.name }, owner, () => {
      onMode(null);
      setBlocking(true);
    });
  };
  return { owner, reporting, blockActions, blocking, setBlocking, shareId, person, refusal, report };
}
