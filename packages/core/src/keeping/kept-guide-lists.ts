/**
 * Some channels' programmes out of a kept guide's text, the others passed over unparsed: a guide cut
 * off part way takes the kept programmes of the channels it did not reach, and the kept text of a
 * long guide is tens of megabytes, most of it for channels the new guide brought again.
 */
import { createTitleShelf } from '../guide/title-shelf';
import type { Programme } from '../guide/types';
import { ownOnce } from '../guide/xmltv';
import { storedSchedule } from './caches';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

function spaceEnd(text: string, at: number): number {
  for (;;) {
    const c = text.charCodeAt(at);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return at;
    at++;
  }
}

/** Where the string opening at `at` ends (after its closing quote), or -1 when it never closes. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote === -1) return -1;
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Where the value starting at `at` ends, or -1 when its brackets or strings never close. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first !== OPEN_LIST && first !== OPEN_OBJECT) {
    let i = at;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_OBJECT || c === CLOSE_LIST || c <= 0x20) break;
    }
    return i === at ? -1 : i;
  }
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) return -1;
      i = end - 1;
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The programmes a kept guide's JSON text (an object of guide id to programmes) holds for the guide
 * ids `wanted` takes, each checked again as a read of the whole guide checks it; undefined when the
 * text is no such object, which a read of the whole guide takes for no guide.
 */
export function keptGuideLists(
  text: string,
  wanted: (id: string) => boolean,
): Map<string, readonly Programme[]> | undefined {
  const lists = new Map<string, readonly Programme[]>();
  const shelf = createTitleShelf();
  const shared = ownOnce((piece) => piece);
  let at = spaceEnd(text, 0);
  if (text.charCodeAt(at) !== OPEN_OBJECT) return undefined;
  at = spaceEnd(text, at + 1);
  if (text.charCodeAt(at) === CLOSE_OBJECT) return spaceEnd(text, at + 1) === text.length ? lists : undefined;
  for (;;) {
    if (text.charCodeAt(at) !== QUOTE) return undefined;
    const keyEnd = stringEnd(text, at);
    const id = keyEnd === -1 ? undefined : parsed(text.slice(at, keyEnd));
    if (typeof id !== 'string') return undefined;
    at = spaceEnd(text, keyEnd);
    if (text.charCodeAt(at) !== COLON) return undefined;
    at = spaceEnd(text, at + 1);
    const end = valueEnd(text, at);
    if (end === -1) return undefined;
    if (wanted(id)) {
      const list = parsed(text.slice(at, end));
      if (list === undefined) return undefined;
      // A later entry of the same id stands, as it does in a read of the whole text.
      if (Array.isArray(list)) lists.set(id, storedSchedule(list, shelf, shared));
      else lists.delete(id);
    }
    at = spaceEnd(text, end);
    const next = text.charCodeAt(at);
    if (next === CLOSE_OBJECT) break;
    if (next !== COMMA) return undefined;
    at = spaceEnd(text, at + 1);
  }
  shelf.seal();
  return spaceEnd(text, at + 1) === text.length ? lists : undefined;
}
