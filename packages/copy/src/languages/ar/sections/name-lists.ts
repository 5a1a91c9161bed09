import { isolate } from '../../../bidi/isolation';
import { count } from '../numbers';
import { plural } from '../plural';

// The Arabic way of naming several people in one sentence.

/** One item: the item itself; more: all but the last joined with "، ", then " و" joined to the last. */
export function andList(items: readonly string[]): string {
  const list = [...items];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join('، ')} و${list[list.length - 1]}`;
}

/** The others beyond the named people, said in the case of their place after مع or a list. */
const others = (n: number) => {
  const c = count(n);
  return plural(n, {
    zero: `${c} آخرين`,
    one: 'شخص آخر',
    two: 'شخصان آخران',
    few: `${c} أشخاص آخرين`,
    many: `${c} شخصًا آخر`,
    other: `${c} شخص آخر`,
  });
};

/** The people named, each isolated, and a count of the others when there are any. */
export function joinFriends(names: readonly string[], more: number): string {
  const items = [...names].map(isolate);
  if (more > 0) items.push(others(more));
  return andList(items);
}
