/*
 * Checks the plain values that the place and flag views draw from, without rendering anything.
 * Both `placedContent` and `placedWidthBoundBy` ask `placePrefix` whether a channel gets a tag, so
 * each is tried with a name that gets one and with "Nederland 1", which gets none. `flagFace` is
 * tried for each kind of subject, with and without a drawing.
 */
import { describe, expect, it } from 'vitest';
import { flagFace, placedContent, placedWidthBoundBy, type WidthBound } from './views';

describe('placedContent', () => {
  const channel = { name: 'Sport One', place: { country: 'gb' } };

  it('labels a placed name for screen readers and dims its tag unless active', () => {
    // The no-break space after the tag is the gap, which the spoken label leaves out.
    expect(placedContent(channel)).toEqual({
      label: 'GB, Sport One',
      tag: { text: 'GB\u00a0', dimmed: true },
      node: 'Sport One',
    });
    expect(placedContent(channel, { active: true, node: 'Sport' }).tag).toEqual({
      text: 'GB\u00a0',
      dimmed: false,
    });
    expect(placedContent(channel, { node: 'Sport' }).node).toBe('Sport');
  });

  it('shows only what is given instead, and only the node without a tag', () => {
    // `instead` returns before the prefix is looked up, so even a placed channel loses its label
    // and tag.
    expect(placedContent(channel, { instead: 'other' })).toEqual({ node: 'other' });
    expect(placedContent({ name: 'Nederland 1', place: { country: 'nl' } })).toEqual({ node: 'Nederland 1' });
  });

  it('leads a right-to-left name with the mark', () => {
    expect(placedContent({ name: 'قناة', place: { country: 'eg' } }).lead).toBe('\u200f');
  });
});

describe('flagFace', () => {
  // Only `de` has a drawing, so `tv` falls back to its code as text.
  const drawn = (code: string) => code === 'de';

  it.each([
    [{ kind: 'international' } as const, 'row', 'flag-globe', 'globe', null, false],
    [{ kind: 'flag', code: 'de' } as const, 'row', 'flag-de', 'flag', null, true],
    [{ kind: 'flag', code: 'tv' } as const, 'chip', 'flag-code-tv', null, 'TV', true],
    [{ kind: 'unknown', country: 'Atlantis' } as const, 'inline', 'flag-blank', null, null, true],
  ] as const)('%j', (subject, size, testId, drawing, codeText, edge) => {
    const face = flagFace(subject, size, drawn);
    // The line colour shows only where no drawing fills the frame, so it is derived from that
    // column.
    expect(face).toMatchObject({ testId, drawing, codeText, edge, lineBackground: drawing === null });
  });

  it('sizes the frame and the code text', () => {
    // Without a size name the row size applies, and without a drawing check no flag counts as
    // drawn.
    expect(flagFace({ kind: 'flag', code: 'tv' }).size).toEqual({ width: 24, height: 16, radius: 3 });
    expect(flagFace({ kind: 'flag', code: 'tv' }).codeFont).toEqual({ size: 9, lineHeight: 11 });
    expect(flagFace({ kind: 'flag', code: 'tv' }, 'inline').size).toEqual({
      width: 15,
      height: 10,
      radius: 2,
    });
    // Chip and inline share this smaller font; only the row has the larger one.
    expect(flagFace({ kind: 'flag', code: 'tv' }, 'chip').codeFont).toEqual({ size: 7, lineHeight: 9 });
  });
});

describe('placedWidthBoundBy', () => {
  // A measure that shows what it was asked: each unit a font size wide, plus the spacing per unit.
  const measure: WidthBound = (text, style, scale = 1) =>
    text.length * (style.fontSize + (style.letterSpacing ?? 0)) * scale;

  it('adds the tag and its gap, with the tag spacing, to a placed name', () => {
    const style = { fontSize: 10, letterSpacing: 1 };
    // The name gives 5 × (10 + 1) × 2 = 110 and "GB" with its gap 3 × (10 + 0.6) × 2 = 63.6,
    // together 173.6. The tag takes its own spacing of 0.6, not the style's 1.
    expect(placedWidthBoundBy({ name: 'Sport', place: { country: 'gb' } }, style, 2, measure)).toBeCloseTo(
      5 * 11 * 2 + 3 * 10.6 * 2,
    );
  });

  it('measures the name alone without a tag', () => {
    // Eleven characters at 10 each, with a missing letter spacing counted as 0.
    expect(
      placedWidthBoundBy({ name: 'Nederland 1', place: { country: 'nl' } }, { fontSize: 10 }, 1, measure),
    ).toBe(110);
  });
});
