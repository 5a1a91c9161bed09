/**
 * The beat scheduler and the grace timer of room and friends services. A pulse keeps at most one beat
 * in flight: asks for beats during a flight fold into one follow-up beat, and a last beat before going
 * away leaves no timer behind. A grace lets a hidden screen come back in time without leaving.
 */

/** Arms a timer for ms; gives its cancel. */
export type ArmTimer = (ms: number, action: () => void) => () => void;

export interface Pulse {
  /** Beats at once, or right after the beat in flight. */
  now(): void;
  /** Arms the next beat afresh for the present interval. */
  retime(): void;
  /** One more beat, then none. */
  last(): void;
  stop(): void;
}

/**
 * `call` gives a promise of the beat's outcome, or nothing when there is nothing to send. A call that
 * rejects (or throws) settles its beat without an outcome: the next beat is still armed.
 */
export function createPulse<T>(
  timer: ArmTimer,
  interval: () => number,
  call: () => Promise<T> | undefined,
  result: (outcome: T) => void,
): Pulse {
  let cancel: (() => void) | null = null;
  let inFlight = false;
  let again = false;
  let last = false;
  let stopped = false;

  const disarm = () => {
    cancel?.();
    cancel = null;
  };
  const arm = () => {
    disarm();
    cancel = timer(interval(), beat);
  };

  const settled = (outcome: { value: T } | null) => {
    if (stopped) return;
    if (outcome !== null) result(outcome.value);
    inFlight = false;
    if (stopped) return;
    if (again) beat();
    else if (!last) arm();
  };

  function beat(): void {
    disarm();
    let flight: Promise<T> | undefined;
    try {
      flight = call();
    } catch (error) {
      flight = Promise.reject(error as Error);
    }
    if (flight === undefined) return;
    inFlight = true;
    again = false;
    flight.then(
      (value) => settled({ value }),
      () => settled(null),
    );
  }

  return {
    now() {
      if (stopped) return;
      last = false;
      if (inFlight) again = true;
      else beat();
    },
    retime() {
      last = false;
      if (stopped || inFlight) return;
      arm();
    },
    last() {
      if (stopped) return;
      last = true;
      if (inFlight) again = true;
      else beat();
    },
    stop() {
      stopped = true;
      disarm();
    },
  };
}

export interface Grace {
  running(): boolean;
  start(): void;
  /** True when back within the grace; false (after expiring) when the grace had passed. */
  end(): boolean;
  /** Stops the grace without expiring. */
  cancel(): void;
}

export function createGrace(
  timer: ArmTimer,
  clock: () => number,
  graceMs: number,
  expiry: () => void,
): Grace {
  let startedAt: number | null = null;
  let cancel: (() => void) | null = null;

  const clear = () => {
    cancel?.();
    cancel = null;
    startedAt = null;
  };
  const expire = () => {
    clear();
    expiry();
  };

  return {
    running: () => startedAt !== null,
    start() {
      if (startedAt !== null) return;
      startedAt = clock();
      cancel = timer(graceMs, expire);
    },
    end() {
      if (startedAt === null) return true;
      if (clock() - startedAt >= graceMs) {
        expire();
        return false;
      }
      clear();
      return true;
    },
    cancel: clear,
  };
}
