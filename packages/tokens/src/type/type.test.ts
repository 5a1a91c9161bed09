/*
 * Pins the numbers that the type package computes: font sizes, line heights, letter spacing, upper
 * bounds of text width, and heights taken as a share. Most tables hold literal results worked out
 * from the glyph table and the rows of the scale, so a changed advance or size shows up here as a
 * changed number. The two-line bound is instead compared with a slower calculation written in the
 * test itself. The scales are rebuilt with one of two tracking functions where direction matters,
 * while the width cases share a single body style.
 */
import { describe, expect, it } from 'vitest';
import {
  HEIGHT_SHARE,
  TYPE_VARIANTS,
  faceNames,
  fitHeight,
  font,
  lineOf,
  onestTwoLineBound,
  onestWidthBound,
  phoneTypeScale,
  tabularFit,
  tabularWidth,
  tvTypeScale,
  untrackedType,
  widestBound,
  type BoundStyle,
  type TypeVariant,
} from './index';

/**
 * The two trackings stand for the writing directions: one returns the nominal spacing, the other
 * turns each spacing into 0.
 */
const asWritten = (spacing: number) => spacing;
const rightToLeft = () => 0;
/**
 * Body has no tracking in its row, so its style carries no `letterSpacing` and the bounds below
 * come from advances alone.
 */
const body = untrackedType.body;

describe('the phone type scale', () => {
  it.each<[TypeVariant, string, number, number]>([
    ['display', font.bold, 28, 38],
    ['title', font.semibold, 22, 30],
    ['heading', font.semibold, 17, 23],
    ['body', font.medium, 15, 21],
    ['meta', font.medium, 13, 18],
    ['fine', font.medium, 12, 17],
    ['callout', font.medium, 14, 19],
    ['label', font.semibold, 14, 19],
    ['caption', font.semibold, 11, 15],
    ['number', font.bold, 20, 27],
    ['action', font.bold, 15, 21],
    ['tab', font.semibold, 11, 15],
  ])('draws %s in %s at %i with the nominal line %i', (variant, face, size, line) => {
    // A partial match, because some variants also carry a `lineHeight` or a `letterSpacing` of 0.
    expect(untrackedType[variant]).toMatchObject({ fontFamily: face, fontSize: size });
    // For body, 135 × 15 / 100 = 20.25 rounds up to 21; for number, 135 × 20 / 100 is exactly 27
    // and must not become 28.
    expect(lineOf(variant)).toBe(line);
  });

  it('keeps the tracking of a left-to-right layout and drops all of it right to left', () => {
    const ltr = phoneTypeScale(asWritten);
    const rtl = phoneTypeScale(rightToLeft);
    // Only an undefined spacing is left out; a spacing of 0 stays in the result, so the two scales
    // can be compared key by key.
    const spacing = (scale: typeof ltr) =>
      Object.fromEntries(
        TYPE_VARIANTS.flatMap((v) =>
          scale[v].letterSpacing === undefined ? [] : [[v, scale[v].letterSpacing]],
        ),
      );
    expect(spacing(ltr)).toEqual({ display: -0.5, title: -0.2, caption: 0.6, tab: 0.2 });
    // The keys remain with the value 0, since a style gets `letterSpacing` whenever its row has a
    // tracking, whatever the function returns.
    expect(spacing(rtl)).toEqual({ display: 0, title: 0, caption: 0, tab: 0 });
    // The display row brings its own line height of 32, which is independent of the 38 that
    // `lineOf` gives for the same size.
    expect(ltr.display.lineHeight).toBe(32);
  });

  it('names every face by family, then the generic sans-serif, and never sets a weight', () => {
    const { tvType, tvCaption } = tvTypeScale(asWritten);
    const registered = Object.values(faceNames);
    for (const style of [...Object.values(phoneTypeScale(asWritten)), ...Object.values(tvType), tvCaption]) {
      // A character the face lacks falls to the system's sans-serif, not its default (serif) face.
      const [face, generic, ...more] = style.fontFamily.split(',').map((part) => part.trim());
      // The first family must be one of the registered names, as the weight is chosen by the face
      // name alone.
      expect(registered).toContain(face);
      expect([generic, more]).toEqual(['sans-serif', []]);
      expect(style).not.toHaveProperty('fontWeight');
    }
    // The comparison is sensitive to order, so reordering the faces fails here just as renaming
    // one does.
    expect(registered).toEqual([
      'Onest-Regular',
      'Onest-Medium',
      'Onest-SemiBold',
      'Onest-Bold',
      'Onest-ExtraBold',
    ]);
  });

  it('holds the TV records as data', () => {
    const tv = tvTypeScale(asWritten);
    expect(tv.tvType.display).toEqual({
      fontFamily: font.bold,
      fontSize: 36,
      lineHeight: 42,
      letterSpacing: -0.5,
    });
    // The full comparison also shows that an aligned row gains `fontVariant` and nothing else: no
    // line height and no spacing.
    expect(tv.tvType.time).toEqual({ fontFamily: font.bold, fontSize: 18, fontVariant: ['tabular-nums'] });
    expect(tv.tvType.timeSmall.fontVariant).toEqual(['tabular-nums']);
    expect(tv.tvType.strong).toEqual({ fontFamily: font.semibold, fontSize: 15 });
    expect(tv.tvCaption).toEqual({ fontFamily: font.semibold, fontSize: 12, letterSpacing: 0.6 });
    // The caption is built apart from the TV rows, so its tracking needs a check of its own.
    expect(tvTypeScale(rightToLeft).tvCaption.letterSpacing).toBe(0);
    expect(tv.tvLeading).toEqual({ title: 29, body: 22, meta: 19, fine: 18 });
  });
});

describe('width bounds', () => {
  const caption = { fontSize: 11, letterSpacing: 0.6 };
  it.each([
    ['abc in body', 'abc', body, 1, 0, 27],
    ['a time in body', '20:30', body, 1, 0, 46],
    ['any digit alike', '11:11', body, 1, 0, 46],
    ['an accented letter as 1 em', 'é', body, 1, 0, 15],
    ['a Cyrillic letter as 1 em', 'Ж', body, 1, 0, 15],
    ['an emoji as one code point', '😀', body, 1, 0, 15],
    ['the letter spacing once per character', 'abc', caption, 1, 0, 22],
    ['the system font scale and extra per character', 'abc', body, 1.5, 2, 46],
    ['the no-break spaces', 'a\u00A0b\u202Fc', body, 1, 0, 33],
    ['an empty text', '', caption, 2, 3, 0],
  ])('bound %s', (_what, text, style, scale, extra, bound) => {
    // Worked through for abc in body: 568 + 624 + 562 = 1754 thousandths, times 15 is 26.31,
    // rounded up to 27. With scale 1.5 and extra 2 it is 26.31 × 1.5 + 3 × 2 = 45.465, so 46; the
    // extra is not scaled.
    expect(onestWidthBound(text, style, scale, extra)).toBe(bound);
  });

  it('counts no letter spacing for a right-to-left caption', () => {
    const rtlCaption = phoneTypeScale(rightToLeft).caption;
    // A spacing of 0 and a missing spacing must give the same bound.
    expect(onestWidthBound('abc', rtlCaption)).toBe(onestWidthBound('abc', { fontSize: 11 }));
  });

  /** The two-line bound as written: the least over every split at a space of the wider line. */
  const twoLinesByHand = (text: string, style: BoundStyle = body, scale = 1, extra = 0) => {
    // Splitting at single spaces keeps empty words, so a double space offers two break points and
    // the space not used stays on its line.
    const words = text.split(' ');
    // The unbroken line is the starting value, which also covers a text without spaces.
    let best = onestWidthBound(text, style, scale, extra);
    for (let k = 1; k < words.length; k++) {
      // Each half is measured afresh, whereas the tested function keeps running sums and subtracts
      // them from the total. Both must drop exactly the one space at the break.
      const before = onestWidthBound(words.slice(0, k).join(' '), style, scale, extra);
      const after = onestWidthBound(words.slice(k).join(' '), style, scale, extra);
      best = Math.min(best, Math.max(before, after));
    }
    return best;
  };

  it.each([
    'Sport',
    'Sport One',
    'Sport One HD Extra',
    'Das Erste  HD',
    ' leading and trailing ',
    'Ünïcode wörds with émojis 😀 here',
  ])('bounds %j on two lines as the least wider line of any split', (text) => {
    expect(onestTwoLineBound(text, body)).toBe(twoLinesByHand(text));
    // Spacing, scale and extra together check that the dropped space also gives up its own spacing
    // and extra, not just its advance.
    expect(onestTwoLineBound(text, caption, 1.3, 1)).toBe(twoLinesByHand(text, caption, 1.3, 1));
  });

  it('gives a one-word text its one-line bound and an empty text 0', () => {
    expect(onestTwoLineBound('Eurosport', body)).toBe(onestWidthBound('Eurosport', body));
    // `toBe` tells 0 from -0, so the rounding up of a tiny negative number has to end in a plain
    // 0.
    expect(onestTwoLineBound('', body)).toBe(0);
    // Two lines need 40, the width of Sport, where one line needs 74.
    expect(onestTwoLineBound('Sport One', body)).toBeLessThan(onestWidthBound('Sport One', body));
  });

  it.each([
    ['an empty list: the floor', [], 100, 20, 20],
    ['an empty list with a floor above the cap: the cap', [], 10, 20, 10],
    ['the widest item', ['ab', 'abcd', 'a'], 100, 0, 4],
    ['never past the cap', ['ab', 'abcdefgh', 'a'], 5, 0, 5],
    ['never under the floor', ['a'], 100, 3, 3],
  ])('widest bound of %s', (_what, items, cap, floor, widest) => {
    // The text length serves as the measure, so the expected widths can be read off the items. In
    // the capped case the second item measures 8, which ends the search at 5.
    expect(widestBound(items as string[], (item) => item.length, cap, floor)).toBe(widest);
  });
});

describe('tabular digits and height shares', () => {
  it('gives the room of tabular digits and the size that fills a width', () => {
    // 4 × 20 × 0.674 = 53.92, rounded up to 54.
    expect(tabularWidth(4, 20)).toBe(54);
    // Here the extra is added per digit after scaling: 4 × (20 × 1.5 × 0.674 + 1) = 84.88, so 85.
    expect(tabularWidth(4, 20, 1.5, 1)).toBe(85);
    // The fit is not rounded, hence the tolerance: 36 / 3 / 0.674 is about 17.804.
    expect(tabularFit(3, 36)).toBeCloseTo(17.804, 3);
    expect(tabularFit(3, 36, 2)).toBeCloseTo(14.837, 3);
  });

  it.each([
    [800, HEIGHT_SHARE.card, 350, 350],
    [600, HEIGHT_SHARE.card, 350, 300],
    [1000, HEIGHT_SHARE.cell, undefined, 450],
    [500, HEIGHT_SHARE.stage, undefined, 300],
  ])('fits %i at share %f under %s as %f', (available, share, preferred, height) => {
    // In the first row half of 800 is 400, which `preferred` cuts to 350; in the second, half of
    // 600 is 300 and stays. An undefined `preferred` sets no cap.
    expect(fitHeight(available, share, preferred)).toBeCloseTo(height, 9);
  });
});
