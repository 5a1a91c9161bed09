/** What the friends section reads of the page's friends service, and the three operations it calls. */
import type { FriendsView } from '@vaxora/core/friends';
import { friends } from '../services/watch';
import { useAccount } from '../services/account';
import { useFriends, useFriendsFailure, useFriendsOn } from '../services/watch-hooks';

export interface FriendsSettingsSource {
  /** The friends service's view, absent until its first read succeeded. */
  useView(): FriendsView | undefined;
  /** The failure of the friends read (a `deviceFailure` key), or null while idle, loading or read. */
  useFailure(): string | null;
  /** Whether the friends services run. */
  useOn(): boolean;
  /** The account's claimed e-mail, or null. */
  useEmail(): string | null;
  refresh(): Promise<unknown>;
  /** Each resolves to "ok" or a `deviceFailure` key. */
  setSharePresence(on: boolean): Promise<string>;
  unblock(personId: string): Promise<string>;
  /** Resolves to "ok", a refusal of the name, or a `deviceFailure` key. */
  setName(name: string | null): Promise<string>;
}

const viewOf = (state: { readonly view: FriendsView | null }) => state.view ?? undefined;

export const pageFriends: FriendsSettingsSource = {
  useView: () => useFriends(viewOf),
  useFailure: useFriendsFailure,
  useOn: useFriendsOn,
  useEmail: () => useAccount((state) => state.claimedEmail),
  refresh: () => friends.refresh(),
  setSharePresence: (on) => friends.setSharePresence(on),
  unblock: (personId) => friends.unblock(personId),
  setName: (name) => friends.setName(name),
};
