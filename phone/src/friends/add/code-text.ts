/** A friend code as typed into its field, and as it is read out. */
import { FRIEND_CODE_LENGTH, editedCodeText, typedCodeText } from '@vaxora/core/friends';

/** What an edit of the code field keeps: no white space or hyphens, capitals, the first eight. */
export const typedFriendCode = (typed: string): string => typedCodeText(typed, FRIEND_CODE_LENGTH);

/** What an edit of the code field keeps, given the code it held (a whole code pasted takes its place). */
export const editedFriendCode = (held: string, typed: string): string =>
  editedCodeText(held, typed, FRIEND_CODE_LENGTH);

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
