/**
 * The player's Back guard: while the view is full, taking the player's route away first steps the
 * view back to normal. Back and pop stay on the route; any other removal, and any action run past
 * the guard, lets the guard go and then runs.
 */

/** The actions that take a screen off the stack by going back. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface GuardedAction {
  readonly type: string;
}

export interface RemoveEvent {
  preventDefault(): void;
  readonly data: { readonly action: GuardedAction };
}

/** The route's navigation, as far as the guard reads and drives it. */
export interface GuardNavigation {
  addListener(type: 'beforeRemove', listener: (event: RemoveEvent) => void): () => void;
  dispatch(action: GuardedAction): void;
}

export interface BackGuard {
  /** Runs a navigation action past the guard. */
  pass(action: () => void): void;
  stop(): void;
}

export function createBackGuard(
  navigation: GuardNavigation,
  stepBack: () => void,
  /** Whether the shown view is full now; the guard holds only while it is. */
  full: () => boolean,
): BackGuard {
  let waiting: (() => void) | null = null;
  const stop = navigation.addListener('beforeRemove', (event) => {
    if (waiting !== null || !full()) return;
    const { action } = event.data;
    event.preventDefault();
    if (BACK_ACTIONS.has(action.type)) {
      stepBack();
      return;
    }
    run(() => navigation.dispatch(action));
  });
  function run(action: () => void): void {
    waiting = action;
    try {
      action();
    } finally {
      waiting = null;
    }
  }
  return {
    pass: run,
    stop,
  };
}
