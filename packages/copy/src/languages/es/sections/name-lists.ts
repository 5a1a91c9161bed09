import { count } from '../numbers';

// The Spanish way of naming several people in one sentence.

/** True when a word starts with the sound of i, which takes "e" for "y": Inés, Hilda, but not Ian. */
export function startsWithI(word: string): boolean {
  return /^h?i(?![aeiou])/iu.test(word.replace(/^[\u2066-\u2069]+/u, '').normalize('NFD'));
}

/** All items but the last joined with ", ", then "y" (or "e" before an i sound) and the last. */
export function yList(items: readonly string[]): string {
  const list = [...items];
  if (list.length <= 1) return list[0] ?? '';
  const last = list[list.length - 1] as string;
  return `${list.slice(0, -1).join(', ')} ${startsWithI(last) ? 'e' : 'y'} ${last}`;
}

/** The people given, and a count of the others when there are any ("2 más"), as one list. */
export function joinPeople(names: readonly string[], more: number): string {
  const items = [...names];
  if (more > 0) items.push(`${count(more)} más`);
  return yList(items);
}
