/** Friend and room codes as typed and linked, and the one code a link hands to the friends screen. */
import { createValueStore, type ValueStore } from '../values/value-store';

export const FRIEND_CODE_LENGTH = 8;
/** The digits and the capitals less I, L, O and U. */
export const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
export const FRIEND_CODE_HOLD_MS = 600_000;

/** The typed text trimmed and upper-cased, when it is a code of `length` characters; else none. */
export function typedCode(typed: string, length: number): string | undefined {
  const code = typed.trim().toUpperCase();
  if (code.length !== length) return undefined;
  for (const char of code) if (!CODE_ALPHABET.includes(char)) return undefined;
  return code;
}

/** The in-app route that adds the friend of a code. */
export function friendLinkPath(code: string): string {
  return `/friends/add/${encodeURIComponent(code)}`;
}

export interface FriendCodeHold {
  /** The held code, or null; time alone never clears it. */
  readonly store: Pick<ValueStore<string | null>, 'get' | 'subscribe'>;
  /** Keeps the code, in place of any held one, for ten minutes from now. */
  hold(code: string): void;
  /** The held code, once, while it is fresh; the hold is empty after. */
  take(): string | undefined;
}

/** Holds one friend code for ten minutes and hands it out once. */
export function createFriendCodeHold(now: () => number, ms = FRIEND_CODE_HOLD_MS): FriendCodeHold {
  const store = createValueStore<string | null>(null);
  let until = 0;
  return {
    store,
    hold(code) {
      until = now() + ms;
      store.set(code);
    },
    take() {
      const taken = store.get();
      store.set(null);
      return taken !== null && now() < until ? taken : undefined;
    },
  };
}

/** The app's one code hold, over the wall clock. */
export const friendCodeHold: FriendCodeHold = createFriendCodeHold(() => Date.now());
