// The Russian way of naming several people in one sentence.

/** One item: the item itself; more: all but the last joined with ", ", then " и " and the last. */
export function andList(items: readonly string[]): string {
  const list = [...items];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(', ')} и ${list[list.length - 1]}`;
}
