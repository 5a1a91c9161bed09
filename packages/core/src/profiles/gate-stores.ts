/**
 * The who-is-watching gate and the profile-management visit: two small stores beside the app store.
 * The gate is passed once per run (never persisted) and comes back when the active profile is lost;
 * a visit holds how a kids profile was let in and the PINs proven while it lasts.
 */
import {
  activeProfile,
  atProfileGate,
  lostActiveProfile,
  manageAsksGrownUp,
  opensParentalLock,
  provenOnEntry,
} from './profile-rules';
import type { LetIn, ProfilesState } from './types';

/** What the stores read of the app store: its state and each change with the state before it. */
export interface ProfilesSource<S extends ProfilesState = ProfilesState> {
  getState(): S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

export interface ProfileGate {
  passed(): boolean;
  pass(): void;
  reset(): void;
  /** Told on every write, also one that changes no value. */
  subscribe(listener: () => void): () => void;
}

const tellAll = (listeners: ReadonlySet<() => void>) => {
  for (const listener of [...listeners]) listener();
};

/**
 * The gate over the app store: it passes by itself whenever no gate is needed (one profile without
 * PIN), and is reset whenever a change loses the active profile.
 */
export function createProfileGate(app: ProfilesSource): ProfileGate {
  let passed = false;
  const listeners = new Set<() => void>();
  const write = (value: boolean) => {
    passed = value;
    tellAll(listeners);
  };
  const passWhenNotNeeded = () => {
    if (!passed && !atProfileGate(app.getState().profiles, false)) write(true);
  };
  passWhenNotNeeded();
  app.subscribe((state, previous) => {
    if (lostActiveProfile(state, previous)) write(false);
    passWhenNotNeeded();
  });
  return {
    passed: () => passed,
    pass: () => write(true),
    reset: () => {
      write(false);
      passWhenNotNeeded();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export interface Visit {
  readonly letIn: LetIn;
  readonly proven: ReadonlySet<string>;
}

export interface ManageVisits {
  visit(): Visit | undefined;
  open(letIn: LetIn): void;
  /** Adds a proven PIN, opening a visit without a let-in when none is open. */
  prove(pin: string): void;
  end(): void;
  subscribe(listener: () => void): () => void;
}

/** The visit store: every write to the gate and every change of the active profile ends the visit. */
export function createManageVisits(gate: ProfileGate, app: ProfilesSource): ManageVisits {
  let visit: Visit | undefined;
  const listeners = new Set<() => void>();
  const write = (next: Visit | undefined) => {
    if (next === visit) return;
    visit = next;
    tellAll(listeners);
  };
  const end = () => write(undefined);
  gate.subscribe(end);
  app.subscribe((state, previous) => {
    if (state.activeProfileId !== previous.activeProfileId) end();
  });
  return {
    visit: () => visit,
    open: (letIn) => write({ letIn, proven: provenOnEntry(letIn) }),
    prove(pin) {
      const held = visit ?? { letIn: false, proven: new Set<string>() };
      if (held.proven.has(pin) && visit !== undefined) return;
      write({ letIn: held.letIn, proven: new Set([...held.proven, pin]) });
    },
    end,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The let-in that still holds: "open" while no grown-up PIN is asked, a PIN while it opens the lock. */
export function letInNow(visit: Visit | undefined, state: ProfilesState): LetIn {
  const letIn = visit?.letIn ?? false;
  if (letIn === 'open') return manageAsksGrownUp(activeProfile(state), state.profiles) ? false : 'open';
  if (letIn === false) return false;
  return opensParentalLock(state.profiles, letIn.grownUp) ? letIn : false;
}

const NO_PINS: ReadonlySet<string> = new Set();

export const provenPins = (visit: Visit | undefined): ReadonlySet<string> => visit?.proven ?? NO_PINS;
