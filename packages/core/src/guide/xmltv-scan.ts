/**
 * The XMLTV reader's scan of text arriving in chunks: finds whole programme and channel elements
 * with plain substring searches, holds one element whose end has not arrived yet, skips what is
 * broken, and notes the document's closing tag. What an element says is read elsewhere.
 */
import { breathe } from '../time/slicing';

/** Characters kept between chunks when no element is pending: enough for a split opening text. */
export const CARRY_CHARS = 9;
/** The largest incomplete element kept across chunks. */
export const HOLD_CHARS = 1_000_000;

/** Told each whole element: whether it is a programme (else a channel), its opening tag's attributes and its body. */
export type ElementRead = (programme: boolean, attrs: string, body: string) => void;

export interface ElementScanner {
  /** Await each before the next. */
  feed(chunk: string): Promise<void>;
  /** Scans what is still held or carried, once, after the last chunk. */
  finish(): Promise<void>;
  /** The document's closing tag was seen. */
  readonly closed: boolean;
}

/** One of the two element kinds the reader knows: its opening and closing texts. */
interface ElementKind {
  readonly programme: boolean;
  readonly open: string;
  readonly close: string;
}

const PROGRAMME: ElementKind = { programme: true, open: '<programme', close: '</programme>' };
const CHANNEL: ElementKind = { programme: false, open: '<channel', close: '</channel>' };
// eslint-disable-next-line no-control-regex
const CLOSED_TV = /<\/tv[\u0000-\u0020]*>/;
/** Characters of a held element kept to find a text split between two chunks: the longest but one. */
const TAIL_CHARS = PROGRAMME.close.length - 1;

/**
 * An element whose closing text has not arrived yet, kept in the pieces it came in: a later chunk is
 * searched from where the last one ended, never from the element's start.
 */
interface HeldElement {
  readonly kind: ElementKind;
  readonly pieces: string[];
  length: number;
  /** Where in the element its opening tag's ">" is, or -1 while it has not come. */
  gt: number;
  /** The element's last characters, where a text split over two chunks begins. */
  tail: string;
}

function holdElement(kind: ElementKind, text: string, gt: number): HeldElement {
  return { kind, pieces: [text], length: text.length, gt, tail: text.slice(-TAIL_CHARS) };
}

/** What a scan keeps between chunks, and where it tells what it found. */
interface ScanState {
  readonly read: ElementRead;
  readonly spent: () => boolean;
  closed: boolean;
  carry: string;
  held: HeldElement | null;
}

/** Reads the element of `text` that opens at `start`, its opening tag ending at `gt`, its body at `end`. */
const readElement = (
  read: ElementRead,
  kind: ElementKind,
  text: string,
  start: number,
  gt: number,
  end: number,
): void => read(kind.programme, text.slice(start + kind.open.length, gt), text.slice(gt + 1, end));

/**
 * Scans a buffer for whole elements. An element that is not closed before the next one starts is
 * skipped; one that is not closed by the end of a buffer it ends is held for the next chunk; one
 * longer than the hold is dropped, whole or in pieces.
 */
async function scan(state: ScanState, buffer: string, final: boolean): Promise<void> {
  const { spent } = state;
  // Where each text was last found (-1: nowhere further, -2: not looked for yet). A search goes on
  // only once the scan has passed what it found, so a run of unclosed elements costs one pass.
  let gtAt = -2;
  let pCloseAt = -2;
  let cCloseAt = -2;
  let nextP = buffer.indexOf(PROGRAMME.open);
  let nextC = buffer.indexOf(CHANNEL.open);
  let consumed = 0;
  while (nextP !== -1 || nextC !== -1) {
    if (spent()) await breathe();
    const programme = nextP !== -1 && (nextC === -1 || nextP < nextC);
    const kind = programme ? PROGRAMME : CHANNEL;
    const start = programme ? nextP : nextC;
    if (programme) nextP = buffer.indexOf(PROGRAMME.open, start + PROGRAMME.open.length);
    else nextC = buffer.indexOf(CHANNEL.open, start + CHANNEL.open.length);
    const following = nextP === -1 ? nextC : nextC === -1 ? nextP : Math.min(nextP, nextC);
    const opened = start + kind.open.length;
    if (gtAt !== -1 && gtAt < opened) gtAt = buffer.indexOf('>', opened);
    const gt = gtAt;
    let end = -1;
    if (gt !== -1 && programme) {
      if (pCloseAt !== -1 && pCloseAt <= gt) pCloseAt = buffer.indexOf(PROGRAMME.close, gt + 1);
      end = pCloseAt;
    } else if (gt !== -1) {
      if (cCloseAt !== -1 && cCloseAt <= gt) cCloseAt = buffer.indexOf(CHANNEL.close, gt + 1);
      end = cCloseAt;
    }
    if (end === -1 || (following !== -1 && end > following)) {
      if (following === -1 && !final && buffer.length - start <= HOLD_CHARS) {
        state.held = holdElement(kind, buffer.slice(start), gt === -1 ? -1 : gt - start);
        return;
      }
      consumed = start + kind.open.length;
      continue;
    }
    consumed = end + kind.close.length;
    if (consumed - start <= HOLD_CHARS) readElement(state.read, kind, buffer, start, gt, end);
  }
  if (!state.closed && buffer.indexOf('</tv', consumed) !== -1 && CLOSED_TV.test(buffer.slice(consumed)))
    state.closed = true;
  state.carry = final ? '' : buffer.slice(Math.max(consumed, buffer.length - CARRY_CHARS));
}

/**
 * The next chunk of a held element: only the chunk, and the few characters before it where a text
 * may have been split, are searched for the element's end or the start of the next one.
 */
async function feedHeld(state: ScanState, element: HeldElement, chunk: string): Promise<void> {
  const { kind } = element;
  const window = element.tail + chunk;
  const base = element.length - element.tail.length;
  const from = Math.max(0, kind.open.length - base);
  if (element.gt === -1) {
    const gt = window.indexOf('>', from);
    if (gt !== -1) element.gt = base + gt;
  }
  const end = element.gt === -1 ? -1 : window.indexOf(kind.close, Math.max(0, element.gt + 1 - base));
  // Only an element that starts before this one's end breaks it: search no further.
  const before = end === -1 ? window : window.slice(0, end);
  const p = before.indexOf(PROGRAMME.open, from);
  const c = before.indexOf(CHANNEL.open, from);
  const following = p === -1 ? c : c === -1 ? p : Math.min(p, c);
  if (end !== -1 && following === -1) {
    state.held = null;
    const closeEnd = end + kind.close.length;
    if (base + closeEnd <= HOLD_CHARS) {
      if (state.spent()) await breathe();
      const text = element.pieces.join('') + chunk.slice(0, closeEnd - element.tail.length);
      readElement(state.read, kind, text, 0, element.gt, base + end);
    }
    await scan(state, chunk.slice(closeEnd - element.tail.length), false);
    return;
  }
  if (following !== -1) {
    // Broken: skipped, and scanning goes on at the element that follows.
    state.held = null;
    await scan(state, window.slice(following), false);
    return;
  }
  element.pieces.push(chunk);
  element.length += chunk.length;
  element.tail = window.slice(-TAIL_CHARS);
  if (element.length > HOLD_CHARS) {
    // Too long to hold: read once more as a buffer of its own, which drops it.
    state.held = null;
    await scan(state, element.pieces.join(''), false);
  }
}

/** `spent` tells when the scan has used its slice of the frame and yields. */
export function createElementScanner(read: ElementRead, spent: () => boolean): ElementScanner {
  const state: ScanState = { read, spent, closed: false, carry: '', held: null };
  return {
    feed: (chunk) => {
      if (state.held) return feedHeld(state, state.held, chunk);
      return scan(state, state.carry === '' ? chunk : state.carry + chunk, false);
    },
    async finish() {
      const last = state.held ? state.held.pieces.join('') : state.carry;
      state.held = null;
      await scan(state, last, true);
    },
    get closed() {
      return state.closed;
    },
  };
}
