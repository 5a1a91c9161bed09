import { isolate } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// How Brazilian Portuguese names several people in one sentence.

/** One item: the item itself; more: all but the last joined with ", ", then " e " and the last. */
export function andList(items: readonly string[]): string {
  const list = [...items];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(', ')} e ${list[list.length - 1]}`;
}

/** The people named, each isolated, and a count of the others when there are any. */
export function peopleList(names: readonly string[], others: number): string {
  const items = [...names].map(isolate);
  if (others > 0)
    items.push(`${count(others)} ${plural(others, { one: 'outra pessoa', other: 'outras pessoas' })}`);
  return andList(items);
}
