/**
 * The two backend-facing services of watching together, the watch room client and the friends
 * service, made over one device request and started and stopped together. A stop leaves any room
 * and drops all friends state.
 */
import type { RequestFunction } from '../client/types';
import type { Fingerprinter } from '../rooms/fingerprint';
import { createWatchRoomApi } from '../rooms/room-api';
import { createWatchRoom, type ScreenWord, type WatchRoom } from '../rooms/watch-room';
import type { ForegroundSource } from '../time/foreground';
import { TIMERS, type Timers } from '../time/timers';
import { createFriendsApi } from './friends-api';
import { createFriends, type Friends, type FriendsDeps } from './friends-service';

/** Whether the app's screen is shown, and its changes. */
export interface ScreenSource {
  shown(): boolean;
  onChange(listener: (shown: boolean) => void): () => void;
}

export interface WatchServicesOptions {
  readonly foreground: Pick<ForegroundSource, 'active' | 'onActive'>;
  readonly screen: ScreenSource;
  readonly now?: () => number;
  readonly elapsed?: () => number;
  readonly screenCan?: readonly ScreenWord[];
  readonly timers?: Timers;
  readonly fingerprinter?: (sampleRate: number) => Fingerprinter;
  readonly sharing?: FriendsDeps['sharing'];
  readonly recheckAccount: () => void;
}

export interface WatchServices {
  readonly watchRoom: WatchRoom;
  readonly friends: Friends;
  /** Starts both; gives the stop. */
  start(): () => void;
}

export function createWatchServices(request: RequestFunction, options: WatchServicesOptions): WatchServices {
  const now = options.now ?? Date.now;
  const timers = options.timers ?? TIMERS;
  const watchRoom = createWatchRoom({
    api: createWatchRoomApi(request, timers),
    now,
    elapsed: options.elapsed ?? (() => performance.now()),
    screenCan: options.screenCan ?? [],
    shown: () => options.screen.shown(),
    timers,
    ...(options.fingerprinter === undefined ? {} : { fingerprinter: options.fingerprinter }),
  });
  const friends = createFriends({
    api: createFriendsApi(request, timers),
    recheckAccount: options.recheckAccount,
    now,
    timers,
    foreground: options.foreground,
    room: watchRoom,
    ...(options.sharing === undefined ? {} : { sharing: options.sharing }),
  });
  return {
    watchRoom,
    friends,
    start() {
      const stopFriends = friends.start();
      const offScreen = options.screen.onChange((shown) => (shown ? watchRoom.back() : watchRoom.away()));
      return () => {
        offScreen();
        stopFriends();
        watchRoom.leave();
      };
    },
  };
}
