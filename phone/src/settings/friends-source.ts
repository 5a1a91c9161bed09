/** What the friends section reads of the page's friends service, and the three operations it calls. */
import type { FriendsView } from '@vaxora/core/friends';
import { friends } from '../services/watch';
import { useFriends, useFriendsFailure } from '../services/watch-hooks';

export interface FriendsSettingsSource {
  /** The friends service's view, absent until its first read succeeded. */
  useView(): FriendsView | undefined;
  /** The failure of the friends read (a `deviceFailure` key), or null while idle, loading or read. */
  useFailure(): string | null;
  refresh(): Promise<unknown>;
  /** Each resolves to "ok" or a `deviceFailure` key. */
  setSharePresence(on: boolean): Promise<string>;
  unblock(personId: string): Promise<string>;
}

const viewOf = (state: { readonly view: FriendsView | null }) => state.view ?? undefined;

export const pageFriends: FriendsSettingsSource = {
  useView: () => useFriends(viewOf),
  useFailure: useFriendsFailure,
  refresh: () => friends.refresh(),
  setSharePresence: (on) => friends.setSharePresence(on),
  unblock: (personId) => friends.unblock(personId),
};
