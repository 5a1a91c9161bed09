/**
 * The page's icon, answered where browsers look for one by themselves (the page names none), so no
 * page load asks for a file that is not there. It is the app mark on its dark tile, drawn as SVG.
 */
import { C } from '@vaxora/tokens';

export const PAGE_ICON_PATH = '/favicon.ico';
export const PAGE_ICON_TYPE = 'image/svg+xml';

/** The side of the mark's square tile, whose middle every part of the mark is centred on. */
const TILE = 1024;

/** A rounded rectangle centred on (cx, cy), drawn clockwise from its top edge. */
function roundedRect(cx: number, cy: number, w: number, h: number, r: number): string {
  const x = cx - w / 2;
  const y = cy - h / 2;
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/**
 * The icon: a plain app mark until the drawings hold the product's own (then it is that mark's SVG
 * text): the small frame (a ring 940 by 720, corner 170, stroke 110) in the brand blue on the screen
 * ground, with a play sign inside.
 */
export function pageIconSvg(): string {
  const middle = TILE / 2;
  const stroke = 110;
  const ring =
    roundedRect(middle, middle, 940, 720, 170) +
    roundedRect(middle, middle, 940 - 2 * stroke, 720 - 2 * stroke, Math.max(170 - stroke, 4));
  const play = `M${middle - 90} ${middle - 130}L${middle + 130} ${middle}L${middle - 90} ${middle + 130}Z`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${TILE} ${TILE}" width="${TILE}" height="${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" rx="224" fill="${C.bg}"/>` +
    `<path fill="${C.brand}" fill-rule="evenodd" d="${ring}"/>` +
    `<path fill="${C.brand}" d="${play}"/>` +
    `</svg>\n`
  );
}
