/**
 * One playback session: the played thing's event bus and the state its controllers publish. A player
 * makes one per played thing; its controllers hear the events and write the state, and the player
 * draws from the state and emits what the viewer does.
 */

/** The events of one kind of session: an interface naming each event with its payload (`void` for none). */
export type SessionEvents = object;

type Listener<P> = (payload: P) => void;

export interface PlaybackSession<E extends SessionEvents, S extends object> {
  /** Hears one type of event until the returned call. */
  on<K extends keyof E & string>(type: K, listener: Listener<E[K]>): () => void;
  emit<K extends keyof E & string>(type: K, ...payload: E[K] extends void ? [] : [payload: E[K]]): void;
  /** The state as the controllers left it. */
  state(): S;
  /** Changes part of the state and tells the state's listeners, when anything changed. */
  update(patch: Partial<S>): void;
  /** Hears every change of the state until the returned call. */
  subscribe(listener: () => void): () => void;
}

export function createPlaybackSession<E extends SessionEvents, S extends object>(
  initial: S,
): PlaybackSession<E, S> {
  const listeners = new Map<string, Set<Listener<never>>>();
  const watchers = new Set<() => void>();
  let state = initial;
  return {
    on(type, listener) {
      let set = listeners.get(type);
      if (!set) listeners.set(type, (set = new Set()));
      // Each call is its own subscription, so one listener given twice is also taken off twice.
      const entry: Listener<never> = (payload) => (listener as Listener<unknown>)(payload);
      set.add(entry);
      return () => void set.delete(entry);
    },
    emit(type, ...payload) {
      const set = listeners.get(type);
      if (!set) return;
      for (const listener of [...set]) (listener as Listener<unknown>)(payload[0]);
    },
    state: () => state,
    update(patch) {
      const keys = Object.keys(patch) as (keyof S)[];
      if (keys.every((key) => Object.is(state[key], patch[key]))) return;
      state = { ...state, ...patch };
      for (const watcher of [...watchers]) watcher();
    },
    subscribe(watcher) {
      const entry = (): void => watcher();
      watchers.add(entry);
      return () => void watchers.delete(entry);
    },
  };
}

/** What every controller gives back: the call that lets go of everything it holds. */
export interface Controller {
  destroy(): void;
}

/**
 * One controller out of several, destroyed in the reverse order of their making. One that throws
 * as it goes does not keep the others holding on (a title's last place is written by one of them):
 * every one is destroyed, then the first failure is thrown.
 */
export function composeControllers(made: readonly Controller[]): Controller {
  return {
    destroy() {
      const failed: unknown[] = [];
      for (const controller of [...made].reverse()) {
        try {
          controller.destroy();
        } catch (error) {
          failed.push(error);
        }
      }
      if (failed.length > 0) throw failed[0];
    },
  };
}

/** The timer calls a controller counts with, passed in so a test can drive them. */
export interface SessionTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const SESSION_TIMERS: SessionTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
