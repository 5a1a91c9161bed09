/**
 * A control's spoken name: its text without the direction isolates that keep an inserted name from
 * reordering the drawn sentence. A screen reader reads the marks, or stumbles on them; the drawn text
 * keeps them.
 */
import { unisolated } from '@vaxora/copy/bidi';

export function spokenName<T extends string | undefined>(text: T): T {
  return (text === undefined ? text : unisolated(text)) as T;
}
