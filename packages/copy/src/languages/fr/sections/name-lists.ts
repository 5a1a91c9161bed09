import { isolate } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// La façon française de nommer plusieurs personnes dans une phrase.

/** Un élément : lui seul ; davantage : tous sauf le dernier joints par « , », puis « et » et le dernier. */
export function etList(items: readonly string[]): string {
  const list = [...items];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(', ')} et ${list[list.length - 1]}`;
}

/** Les personnes nommées, chacune isolée, et le nombre des autres quand il y en a. */
export function peopleList(names: readonly string[], others: number): string {
  const items = [...names].map(isolate);
  if (others > 0) items.push(`${count(others)} ${plural(others, { one: 'autre', other: 'autres' })}`);
  return etList(items);
}
