/** Small writers shared by the drawings: numbers, rounded rectangles and standalone SVG texts. */

export const SVG_NS = 'http://www.w3.org/2000/svg';

/** A number rounded to a number of decimals (two unless told), written without trailing zeros. */
export function num(value: number, decimals = 2): string {
  const scale = 10 ** decimals;
  const rounded = Math.round(value * scale) / scale;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** A rounded rectangle drawn clockwise from its top edge, with quarter-circle arcs at the corners. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const c = Math.max(0, Math.min(r, w / 2, h / 2));
  const n = (v: number) => num(v);
  if (c === 0) return `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;
  const arc = `A${n(c)} ${n(c)} 0 0 1`;
  return (
    `M${n(x + c)} ${n(y)}H${n(x + w - c)}${arc} ${n(x + w)} ${n(y + c)}V${n(y + h - c)}` +
    `${arc} ${n(x + w - c)} ${n(y + h)}H${n(x + c)}${arc} ${n(x)} ${n(y + h - c)}` +
    `V${n(y + c)}${arc} ${n(x + c)} ${n(y)}Z`
  );
}

/** A circle as two half-circle arcs, starting at its left end. */
export function circlePath(cx: number, cy: number, r: number): string {
  const n = (v: number) => num(v);
  const arc = `A${n(r)} ${n(r)} 0 1 0`;
  return `M${n(cx - r)} ${n(cy)}${arc} ${n(cx + r)} ${n(cy)}${arc} ${n(cx - r)} ${n(cy)}Z`;
}

/** Escapes a value for an attribute of an SVG text (drawing data never hold one, colours may). */
export function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** One path element with its attributes in the given order; absent attributes are left out. */
export function pathElement(d: string, attributes: Readonly<Record<string, string | undefined>>): string {
  const written = Object.entries(attributes)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${attr(value)}"`)
    .join('');
  return `<path${written} d="${attr(d)}"/>`;
}

/**
 * A ring drawn even-odd: the outer rounded rectangle of w by h centred on (cx, cy) with corner r,
 * and the inner one inset by s on every side with corner the larger of r − s and 4.
 */
export function ringPath(cx: number, cy: number, w: number, h: number, r: number, s: number): string {
  return (
    roundedRectPath(cx - w / 2, cy - h / 2, w, h, r) +
    roundedRectPath(cx - w / 2 + s, cy - h / 2 + s, w - 2 * s, h - 2 * s, Math.max(r - s, 4))
  );
}
