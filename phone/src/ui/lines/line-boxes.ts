/** The vertical extent of a drawn character's box. */
export interface LineBox {
  readonly top: number;
  readonly bottom: number;
}

/** The drawn box of the character at an index, or undefined when it is not drawn. */
export type BoxAt = (index: number) => LineBox | undefined;

const middle = (box: LineBox) => (box.top + box.bottom) / 2;

/**
 * Where the lines of a run of `count` characters start, from their drawn boxes: a drawn character
 * whose middle lies below the bottom of its line starts the next line, one that is not drawn stays
 * on the current line, and what comes before the first drawn character is a line of its own. The
 * lines are runs of characters in reading order, so the end of each is found by halving the rest
 * rather than by reading every box; the reading stops once `most` lines have begun.
 */
export function lineStarts(count: number, boxAt: BoxAt, most = Number.POSITIVE_INFINITY): number[] {
  const starts: number[] = [];
  if (count === 0 || most < 1) return starts;
  starts.push(0);
  let first = 0;
  let box = boxAt(0);
  for (; box === undefined && first + 1 < count; box = boxAt(first)) first += 1;
  if (box === undefined) return starts;
  if (first > 0) {
    if (starts.length >= most) return starts;
    starts.push(first);
  }
  let bottom = box.bottom;
  let lo = first;
  while (starts.length < most) {
    // The next line starts at the first drawn character in (lo, hi] below this one; hi = count: none.
    let hi = count;
    let next: LineBox | undefined;
    while (hi - lo > 1) {
      const probe = drawnNear(boxAt, (lo + hi) >>> 1, lo, hi);
      if (probe === undefined) break;
      if (middle(probe.box) > bottom) {
        hi = probe.index;
        next = probe.box;
      } else {
        lo = probe.index;
        bottom = Math.max(bottom, probe.box.bottom);
      }
    }
    if (hi >= count || next === undefined) break;
    starts.push(hi);
    lo = hi;
    bottom = next.bottom;
  }
  return starts;
}

/**
 * Whether boxes drawn in reading order stand on one line: none has its middle below the bottom of
 * those before it. Boxes without a height are not drawn.
 */
export function oneLine(boxes: Iterable<LineBox>): boolean {
  let bottom = Number.NEGATIVE_INFINITY;
  let first = true;
  for (const box of boxes) {
    if (box.bottom <= box.top) continue;
    if (!first && middle(box) > bottom) return false;
    first = false;
    bottom = Math.max(bottom, box.bottom);
  }
  return true;
}

/** The first drawn character in [at, hi), else the last one in (lo, at); undefined when none is. */
function drawnNear(boxAt: BoxAt, at: number, lo: number, hi: number) {
  for (let index = at; index < hi; index++) {
    const box = boxAt(index);
    if (box !== undefined) return { index, box };
  }
  for (let index = at - 1; index > lo; index--) {
    const box = boxAt(index);
    if (box !== undefined) return { index, box };
  }
  return undefined;
}

/**
 * The texts of the lines a browser drew a text element in, read from the boxes of its characters
 * (see `lineStarts`); with `most`, the last line read holds the rest of the text.
 */
export function lineTextsOf(element: Element, most = Number.POSITIVE_INFINITY): string[] {
  const doc = element.ownerDocument;
  const range = doc.createRange();
  const walker = doc.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  // Each character (a code point) by its node, its offset in the node and its place in the text.
  const nodes: Text[] = [];
  const offsets: number[] = [];
  const places: number[] = [];
  let text = '';
  for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
    const data = node.data;
    for (let i = 0; i < data.length; i += (data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1) {
      nodes.push(node);
      offsets.push(i);
      places.push(text.length + i);
    }
    text += data;
  }
  places.push(text.length);
  const boxAt: BoxAt = (index) => {
    range.setStart(nodes[index]!, offsets[index]!);
    range.setEnd(nodes[index]!, offsets[index]! + places[index + 1]! - places[index]!);
    return drawnBox(range.getClientRects());
  };
  // Most texts take one line, which the boxes of the whole text tell at once.
  range.selectNodeContents(element);
  if (nodes.length > 0 && oneLine(range.getClientRects()) && boxAt(0) !== undefined) return [text];
  const starts = lineStarts(nodes.length, boxAt, most);
  return starts.map((start, n) => text.slice(places[start], places[starts[n + 1] ?? nodes.length]));
}

/** The first box that has a height; a character that is not drawn stays on the current line. */
function drawnBox(boxes: DOMRectList): DOMRect | undefined {
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes.item(i);
    if (box !== null && box.height > 0) return box;
  }
  return undefined;
}
