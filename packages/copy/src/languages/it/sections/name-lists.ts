import { count, plural } from '../numbers';
import { and } from './euphony';

// The Italian way of naming several people in one sentence.

/** All items but the last joined with ", ", then "e" (or "ed" before an e) and the last. */
export function eList(items: readonly string[]): string {
  const list = [...items];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(', ')} ${and(list[list.length - 1] as string)}`;
}

/** The people given, and a count of the others when there are any ("2 altri"), as one list. */
export function joinPeople(names: readonly string[], more: number): string {
  const items = [...names];
  if (more > 0) items.push(`${count(more)} ${plural(more, { one: 'altro', other: 'altri' })}`);
  return eList(items);
}
