/**
 * The texts of the lines a browser drew a text element in, read from the boxes of its characters:
 * a character whose box lies below the current line starts the next one.
 */
export function lineTextsOf(element: Element): string[] {
  const doc = element.ownerDocument;
  const range = doc.createRange();
  const walker = doc.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const lines: string[] = [];
  let line = '';
  let lineBottom = Number.NEGATIVE_INFINITY;
  for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
    const data = node.data;
    for (let i = 0; i < data.length;) {
      const size = (data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
      range.setStart(node, i);
      range.setEnd(node, i + size);
      const box = drawnBox(range.getClientRects());
      if (box !== undefined) {
        if (line !== '' && (box.top + box.bottom) / 2 > lineBottom) {
          lines.push(line);
          line = '';
          lineBottom = Number.NEGATIVE_INFINITY;
        }
        lineBottom = Math.max(lineBottom, box.bottom);
      }
      line += data.slice(i, i + size);
      i += size;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The first box that has a height; a character that is not drawn stays on the current line. */
function drawnBox(boxes: DOMRectList): DOMRect | undefined {
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes.item(i);
    if (box !== null && box.height > 0) return box;
  }
  return undefined;
}
