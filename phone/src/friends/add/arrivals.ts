/** Telling the friends who just arrived in the list, once per arrival. */
import { useEffect, useRef } from 'react';
import type { FriendsState } from '@vaxora/core/friends';

export interface Arrival {
  /** The names of the new friends who have one. */
  readonly names: readonly string[];
  /** How many new friends have no name. */
  readonly unnamed: number;
}

interface ArrivalsStore {
  getState(): FriendsState;
  subscribe(listener: () => void): () => void;
}

export function arrivalOf(arrived: NonNullable<FriendsState['arrived']>): Arrival {
  const names = arrived.friends.map((friend) => friend.name.trim()).filter((name) => name !== '');
  return { names, unnamed: arrived.friends.length - names.length };
}

/** Calls the handler for each arrival record the store publishes after the caller is shown. */
export function useFriendArrivals(store: ArrivalsStore, handler: (arrival: Arrival) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    let last = store.getState().arrived;
    return store.subscribe(() => {
      const arrived = store.getState().arrived;
      if (arrived === last) return;
      last = arrived;
      if (arrived !== null && arrived.friends.length > 0) latest.current(arrivalOf(arrived));
    });
  }, [store]);
}
