/** Public records of profiles, their proofs and the PIN pad. */

/** One viewer of this installation. */
export interface Profile {
  id: string;
  name: string;
  /** Index into the 8 profile tints. */
  tint: number;
  kids: boolean;
  /** Ms since 1970; also decides which grown-up is the oldest. */
  createdAt: number;
  /** Present only while a PIN is set: 4 digits. */
  pin?: string;
}

/** The fields a new profile is made of; its id and time are given by the slice. */
export type ProfileFields = Pick<Profile, 'name' | 'tint' | 'kids'>;

export interface ProfilesState {
  profiles: readonly Profile[];
  activeProfileId: string;
}

/** "own": the PIN of the profile concerned (a grown-up's serves too for a kids profile); "grownUp": any grown-up's PIN. */
export type ProofKind = 'own' | 'grownUp';

/** The guarded actions; also the route parameters of the PIN screens. */
export type ProfileAction =
  'edit' | 'unmarkKids' | 'addProfile' | 'setPin' | 'changePin' | 'removePin' | 'delete';

/** One PIN a pad takes, under the lock-out key of its owner ("profile:<id>", or "app"). */
export interface PinKey {
  readonly lock: string;
  opens(pin: string): boolean;
}

/**
 * What a PIN pad checks against: every PIN it takes, each with its lock-out key. A wrong PIN counts
 * against each key (it was tried against each PIN), a right one clears the key of the PIN it was, and
 * the pad is shut while any key is; so one profile's PIN has one count wherever it is asked.
 */
export interface PinCheck {
  readonly keys: readonly PinKey[];
  /** Some key opens with the PIN. */
  opens(pin: string): boolean;
}

/** A kids profile let into a management visit: by a grown-up's PIN, or "open" with none asked. */
export type LetIn = false | 'open' | { readonly grownUp: string };

/** What a gate asks to open: the management screens, or one profile. */
export type GateTarget = 'manage' | { readonly profileId: string };

/** Wrong PINs in a row on one key, and until when the pad stays shut (0 under the free tries). */
export interface PinLockout {
  fails: number;
  until: number;
}

export type PinAsk = 'enter' | 'choose' | 'confirm';
export type PinFault = 'wrong' | 'mismatch';

export interface PinEntryState {
  ask: PinAsk;
  /** The digits typed, 0 to 4. */
  value: string;
  /** The PIN chosen, waiting for its confirmation. */
  first?: string;
  fault?: PinFault;
  /** Faults in this entry: the dots shake on each. */
  faults: number;
  /** The accepted PIN. */
  done?: string;
}

/** What the status line under the dots tells. */
export type PinNotice = { readonly wait: number } | { readonly fault: PinFault } | undefined;

/** The texts of the catalog's `profiles` section these rules read. */
export interface ProfilesTexts {
  readonly defaultName: string;
  draftName(n: number): string;
  readonly tag: { readonly kids: string; readonly pin: string };
}

/** The texts of the catalog's `pin` section these rules read. */
export interface PinTexts {
  readonly fault: Readonly<Record<PinFault, string>>;
  lockout(seconds: number): string;
}

export type AppLockRequest = 'set' | 'change' | 'remove';
