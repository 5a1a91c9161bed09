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

/** What an edit of a code field keeps: no white space or hyphens, capitals, the first `length`. */
export const typedCodeText = (typed: string, length: number): string =>
  typed
    .replace(/[\s-]+/g, '')
    .toUpperCase()
    .slice(0, length);

/**
 * What an edit of a code field keeps, given the code it held: a whole code pasted into a field that
 * already holds one (the caret anywhere, nothing selected) takes the field's place; any other edit
 * keeps its first `length` characters, as `typedCodeText` does.
 */
export function editedCodeText(held: string, typed: string, length: number): string {
  const kept = typedCodeText(typed, length);
  if (typed.length <= held.length) return kept;
  let head = 0;
  const most = held.length;
  while (head < most && held[head] === typed[head]) head += 1;
  let tail = 0;
  while (tail < most - head && held[held.length - 1 - tail] === typed[typed.length - 1 - tail]) tail += 1;
  const inserted = typedCodeText(typed.slice(head, typed.length - tail), length);
  return inserted.length === length ? inserted : kept;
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
