/** A friend code as typed into its field, and as it is read out. */
import { FRIEND_CODE_LENGTH } from '@vaxora/core/friends';

/** What an edit of the code field keeps: no white space or hyphens, capitals, the first eight. */
export const typedFriendCode = (typed: string): string =>
  typed
    .replace(/[\s-]+/g, '')
    .toUpperCase()
    .slice(0, FRIEND_CODE_LENGTH);

/**
 * What an edit of the code field keeps, given the code it held: a whole code pasted into a field that
 * already holds one (the caret anywhere, nothing selected) takes the field's place; any other edit
 * keeps its first eight characters, as `typedFriendCode` does.
 */
export function editedFriendCode(held: string, typed: string): string {
  const kept = typedFriendCode(typed);
  if (typed.length <= held.length) return kept;
  let head = 0;
  const most = held.length;
  while (head < most && held[head] === typed[head]) head += 1;
  let tail = 0;
  while (tail < most - head && held[held.length - 1 - tail] === typed[typed.length - 1 - tail]) tail += 1;
  const inserted = typedFriendCode(typed.slice(head, typed.length - tail));
  return inserted.length === FRIEND_CODE_LENGTH ? inserted : kept;
}

/** The code's characters padded with empty texts to the length, cut into a first half of ⌈length / 2⌉ and the rest. */
export function codeHalves(code: string | null, length: number): [string[], string[]] {
  const chars = [...(code ?? '')].slice(0, length);
  while (chars.length < length) chars.push('');
  const cut = Math.ceil(length / 2);
  return [chars.slice(0, cut), chars.slice(cut)];
}

/** The code read out: the characters of each half spaced apart, the halves parted by a comma. */
export function spelledCode(code: string, length: number): string {
  const [first, second] = codeHalves(code, length);
  return `${first.join(' ')}, ${second.join(' ')}`;
}
