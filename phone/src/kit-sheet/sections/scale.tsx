/*
 * Draws one specimen for each entry of TYPE_VARIANTS: a sample line set in that variant, with its
 * measurements spelled out beside it. The measurements come from `written`, built once when the
 * module loads with letter spacing passed through unchanged, while the sample gets its style from
 * Text. The sheet reaches all of this through the exported section, whose Body is the component.
 */
import { TYPE_VARIANTS, font, lineOf, phoneTypeScale, type TypeVariant } from '@vaxora/tokens/type';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * The Record over TypeVariant makes a new variant fail to compile until it has a sample here.
 */
const SAMPLES: Readonly<Record<TypeVariant, string>> = {
  display: 'Champions night',
  title: 'Tonight on Sport One',
  heading: 'Live now',
  body: 'The match starts at 20:30 on Sport One.',
  meta: 'Football · 2 h 10 min',
  fine: 'Guide updated 5 minutes ago',
  callout: 'Three channels carry this match',
  label: 'Continue watching',
  caption: 'istanbul iptv',
  number: '1024',
  action: 'Watch live',
  tab: 'Guide',
};

/** Words a caption keeps in plain capitals whatever the language's case rules. */
const KEPT = ['iptv'];

const FACE_OF: Readonly<Record<string, string>> = {
  [font.regular]: 'Regular',
  [font.medium]: 'Medium',
  [font.semibold]: 'SemiBold',
  [font.bold]: 'Bold',
  [font.extrabold]: 'ExtraBold',
};

// The particulars as written, left to right, whatever the direction the sheet is drawn in.
const written = phoneTypeScale((spacing) => spacing);

/**
 * Only the first hyphen is replaced, which is enough for a plain negative: -0.2 reads −0.2.
 */
const minus = (n: number) => String(n).replace('-', '\u2212');

function detailOf(variant: TypeVariant): string {
  const style = written[variant];
  // A style with no line height shows its size alone, `16` where another reads `16/22`.
  const size = style.lineHeight === undefined ? `${style.fontSize}` : `${style.fontSize}/${style.lineHeight}`;
  // A family that FACE_OF lacks is shown under its own name.
  const parts = [FACE_OF[style.fontFamily] ?? style.fontFamily, size, `line ${lineOf(variant)}`];
  // Only undefined is skipped, so a tracking of 0 is still printed.
  if (style.letterSpacing !== undefined) parts.push(`tracking ${minus(style.letterSpacing)}`);
  return parts.join(' · ');
}

function Scale() {
  return (
    <Panel>
      {TYPE_VARIANTS.map((variant, n) => (
        <Specimen
          key={variant}
          name={variant}
          detail={detailOf(variant)}
          last={n === TYPE_VARIANTS.length - 1}
        >
          <Text variant={variant} testID={`kit-type-${variant}`} numberOfLines={1} data={KEPT}>
            {SAMPLES[variant]}
          </Text>
        </Specimen>
      ))}
    </Panel>
  );
}

export const scaleSection: SheetSection = {
  id: 'scale',
  title: 'Type scale',
  note: 'The twelve styles every screen draws with, each in its own tone by default.',
  Body: Scale,
};
