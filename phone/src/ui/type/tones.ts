import { C } from '@vaxora/tokens';
import type { TypeVariant } from '@vaxora/tokens/type';

export type TextTone = 'primary' | 'secondary' | 'tertiary' | 'accent' | 'onBrand';

/** The colour of each text tone. */
export const tones: Readonly<Record<TextTone, string>> = Object.freeze({
  primary: C.text,
  secondary: C.text2,
  tertiary: C.text3,
  accent: C.brandSoft,
  /** Text on a brand-coloured ground. */
  onBrand: C.bg,
});

/** The tone of a variant when the caller gives none. */
export const toneOf = (variant: TypeVariant): TextTone =>
  variant === 'meta' || variant === 'fine' || variant === 'caption' ? 'secondary' : 'primary';
