/**
 * How screens read the friends store and hold it fresh: selections of it, whether friends are on,
 * where a friends screen sends the user while they are off, and the registrations that keep the
 * friends list and the own code live while a focused screen shows them.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useIsFocused } from 'expo-router';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { friendsDoor, ownCode, type FriendsState, type OwnCode } from '@vaxora/core/friends';
import { useShallowRead } from '@vaxora/core/values';
import { useRowActions, type RowActions } from '../ui/rails';
import { useToast } from '../ui/screen';
import { useAccount } from './account';
import { friends, friendsOn } from './watch';

/** A selection of the friends store; a list or record stays the same value while its parts do. */
export function useFriends<T>(select: (state: FriendsState) => T): T {
  return useShallowRead(friends.store.subscribe, () => select(friends.store.getState()));
}

const failureOf = (state: FriendsState): string | null =>
  state.status === 'idle' || state.status === 'loading' ? null : state.status;

/** The store's failure word, none while idle or loading. */
export const useFriendsFailure = (): string | null => useFriends(failureOf);

export function useFriendsOn(): boolean {
  return useSyncExternalStore(friendsOn.subscribe, friendsOn.get, friendsOn.get);
}

/** The own friend code's state, the same record while its fields are. */
export const useOwnCode = (): OwnCode => useFriends(ownCode);

/** Holds a registration while the friends services run and the screen is focused. */
function useWhileFocused(register: () => () => void): void {
  const on = useFriendsOn();
  const focused = useIsFocused();
  useEffect(() => (on && focused ? register() : undefined), [on, focused, register]);
}

/** Keeps the friends list refreshed while the screen is focused. */
export const useFriendsWatched = (): void => useWhileFocused(friends.watch);

/** Keeps a live own code while the screen is focused. */
export const useFriendCodeHold = (): void => useWhileFocused(friends.holdCode);

/** Where a friends screen sends the user while friends are off: home on a kids profile, else sign-in. */
export function useFriendsDoor(): '/' | '/sign-in' | null {
  const on = useFriendsOn();
  const email = useAccount((state) => state.claimedEmail);
  return friendsDoor(on, email);
}

/** One row action at a time, each result told at its row or, once the screen has gone, as a toast. */
export function useFriendActions(copy: CopyCatalog): RowActions {
  return useRowActions(copy, (text) => useToast.getState().show(text));
}
