import { isolate } from '../../../bidi/isolation';
import { count } from '../numbers';

// The Turkish way of naming several people in one sentence.

/** One item: the item itself; more: all but the last joined with ", ", then " ve " and the last. */
export function veList(items: readonly string[]): string {
  const list = [...items];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(', ')} ve ${list[list.length - 1]}`;
}

/** The people named, each isolated, and “so many more” when there are any. */
export function joinFriends(names: readonly string[], more: number): string {
  const items = [...names].map(isolate);
  if (more > 0) items.push(`${count(more)} kişi daha`);
  return veList(items);
}
