/**
 * The fixed boxes channel numbers are drawn in, so that the names after them line up, and the size
 * a number takes to fit its box.
 */
import { DESKTOP_CHANNEL } from '@vaxora/core/guide';
import { untrackedType, type TypeVariant } from '@vaxora/tokens/type';
import { tabularFit, tabularWidth } from '../type/scale';

export type ChannelNumberRole = 'row' | 'panel' | 'guide';

export interface ChannelNumberBox {
  readonly variant: TypeVariant;
  /** The style's own size, which a number never grows beyond. */
  readonly size: number;
  readonly width: number;
  /** The physical side the number sits on, the same in both writing directions. */
  readonly side: 'left' | 'right';
}

const ROLE_VARIANT: Readonly<Record<ChannelNumberRole, TypeVariant>> = {
  row: 'number',
  panel: 'action',
  guide: 'label',
};

const PHONE_WIDTH: Readonly<Record<ChannelNumberRole, number>> = { row: 36, panel: 28, guide: 30 };

/** Room for four digits, except the desktop guide, whose number column is its own. */
const DESKTOP_DIGITS = 4;

function box(role: ChannelNumberRole, desktop: boolean): ChannelNumberBox {
  const variant = ROLE_VARIANT[role];
  const size = untrackedType[variant].fontSize;
  if (!desktop) return { variant, size, width: PHONE_WIDTH[role], side: 'right' };
  if (role === 'guide') return { variant, size, width: DESKTOP_CHANNEL.numberW, side: 'left' };
  return { variant, size, width: tabularWidth(DESKTOP_DIGITS, size), side: 'right' };
}

const BOXES = {
  phone: { row: box('row', false), panel: box('panel', false), guide: box('guide', false) },
  desktop: { row: box('row', true), panel: box('panel', true), guide: box('guide', true) },
} as const;

export function channelNumberBox(role: ChannelNumberRole, desktop: boolean): ChannelNumberBox {
  return BOXES[desktop ? 'desktop' : 'phone'][role];
}

/** The size a number's text is drawn at in its box: the style's size, or less when it would not fit. */
export function fittedNumberSize(text: string, numberBox: ChannelNumberBox): number {
  if (text.length === 0) return numberBox.size;
  return Math.min(numberBox.size, tabularFit([...text].length, numberBox.width));
}
