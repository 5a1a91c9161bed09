/** The guide's channel column, how the grid fits its room, and the widths of its loading rows. */
import { gutterFor, isDesktopClass, type LayoutClass } from '@vaxora/tokens';
import { onestWidthBound, untrackedType } from '@vaxora/tokens/type';
import { isSpaceless } from '../text/words';
import { DESKTOP_CHANNEL, GUIDE } from './metrics';
import { guideAxis } from './time-axis';
import type { ChannelColumn, GridFit } from './types';

/** Room beside the name on a desktop row: the number, the logo, and the gaps and end padding. */
const BESIDE_NAME =
  DESKTOP_CHANNEL.numberW +
  DESKTOP_CHANNEL.gap +
  DESKTOP_CHANNEL.logoW +
  DESKTOP_CHANNEL.gap +
  DESKTOP_CHANNEL.padRight;

const LOGO_ONLY: ChannelColumn = Object.freeze({ w: GUIDE.channelW, padLeft: 6, nameW: 0 });
/** The start padding of the named column in a window under the desktop classes: the rail's gutter. */
const RAIL_PAD_LEFT = gutterFor('rail');

/**
 * The channel column of a layout class: names beside the logos wherever the window has the room (a
 * desktop window narrowed under the desktop classes keeps them), logos alone on a phone's width.
 */
export function channelColumn(layout: LayoutClass): ChannelColumn {
  if (layout === 'phone') return LOGO_ONLY;
  const padLeft = isDesktopClass(layout) ? gutterFor(layout) : RAIL_PAD_LEFT;
  return { w: DESKTOP_CHANNEL.w, padLeft, nameW: DESKTOP_CHANNEL.w - padLeft - BESIDE_NAME };
}

/** The column of a foldable's first pane, which takes the hinge strip beside it. */
export function foldColumn(firstW: number, stripW: number, padLeft: number): ChannelColumn {
  return { w: firstW + stripW, padLeft, nameW: Math.max(0, firstW - padLeft - BESIDE_NAME), strip: stripW };
}

export function namesChannel(column: ChannelColumn): boolean {
  return column.nameW > 0;
}

/** The words of a name: runs between white space, and each character of a script written without spaces. */
function nameWords(name: string): string[] {
  const words: string[] = [];
  let word = '';
  for (const ch of name) {
    if (/\s/u.test(ch)) {
      if (word !== '') words.push(word);
      word = '';
    } else if (isSpaceless(ch)) {
      if (word !== '') words.push(word);
      words.push(ch);
      word = '';
    } else word += ch;
  }
  if (word !== '') words.push(word);
  return words;
}

/**
 * The lines a channel name takes in the column: one when a word is wider than the room (the name is
 * cut rather than broken inside a word), else two.
 */
export function channelNameLines(name: string, nameW: number): 1 | 2 {
  for (const word of nameWords(name)) if (onestWidthBound(word, untrackedType.callout) > nameW) return 1;
  return 2;
}

const rowH = GUIDE.rowH;

/**
 * Where a desktop plane opens: now a quarter into the view, down to a half-hour mark; late in the day,
 * when the plane already stands at its end, the mark would put now past the view's end, and the plane
 * stays at its end instead.
 */
function desktopOpenX(nowX: number, planeW: number): number {
  const open = guideAxis.openAt(nowX, planeW);
  const mark = guideAxis.markAt(open);
  return nowX > mark + planeW ? open : mark;
}

/** Desktop classes keep whole rows and open the plane on a half-hour mark. */
const DESKTOP_FIT: GridFit = Object.freeze({
  listH: (h: number): number => (h <= 0 ? 0 : Math.max(rowH, Math.floor(h / rowH) * rowH)),
  openX: desktopOpenX,
  restY: (y: number): number => Math.round(y / rowH) * rowH,
});

const PLAIN_FIT: GridFit = Object.freeze({
  listH: (h: number): number => Math.max(0, h),
  openX: (nowX: number, planeW: number): number => guideAxis.openAt(nowX, planeW),
  restY: (y: number): number => y,
});

export function gridFit(layout: LayoutClass): GridFit {
  return isDesktopClass(layout) ? DESKTOP_FIT : PLAIN_FIT;
}

/** Widths of the bones of a loading row, in half-hours, by the row's place. */
const SKELETON_SLOTS: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([2, 1, 3, 2, 3]),
  Object.freeze([1, 3, 3, 2, 2]),
  Object.freeze([2, 3, 1, 4, 1]),
  Object.freeze([1, 3, 4, 1, 2]),
  Object.freeze([5, 2, 3, 1]),
]);

export function skeletonSlots(rowIndex: number): readonly number[] {
  const n = SKELETON_SLOTS.length;
  return SKELETON_SLOTS[((Math.trunc(rowIndex) % n) + n) % n]!;
}
