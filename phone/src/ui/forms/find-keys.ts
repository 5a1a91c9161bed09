/** What the find keys of a search field do, by where the focus is. */

/** What a find key does: focus the field, leave it to the field, or nothing. */
export type FindKeyAct = 'focus' | 'swallow' | 'pass';

/**
 * Ctrl/Cmd+K and "/" (without Alt; "/" also without Ctrl or Cmd): from no text field they focus the
 * search field; in it Ctrl/Cmd+K is swallowed and "/" is typed; in another field neither is touched.
 */
export function findKeyAct(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>,
  focus: 'none' | 'search' | 'other',
): FindKeyAct {
  if (event.altKey) return 'pass';
  const find = (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'k';
  const slash = event.key === '/' && !event.ctrlKey && !event.metaKey;
  if (!find && !slash) return 'pass';
  if (focus === 'other') return 'pass';
  if (focus === 'search') return find ? 'swallow' : 'pass';
  return 'focus';
}
