/**
 * The regular expressions that run over whole names must never backtrack far. Each has only bounded
 * quantifiers and no quantified group, so it does work bounded by its own size at each position of a
 * name; and each compiles for the engine's linear-time mode, so it has no backreference or lookaround.
 */
import v8 from 'node:v8';
import { describe, expect, it } from 'vitest';
import { ABOVE_ASCII } from '../text/chars';
import { DOUBLE_WHITE } from './clean';
import { QUALITY_WORD_PATTERN } from './noise';
import { MARK_END } from './quality';

v8.setFlagsFromString('--enable-experimental-regexp-engine');
/** The flag of the linear-time mode, known only once the engine flag above is set. */
const LINEAR = 'l';

/** The quantifiers of a pattern's source outside escapes and character classes, and what precedes them. */
function quantifiers(source: string): { quantifier: string; after: string }[] {
  const plain = source.replace(/\\./g, 'e').replace(/\[[^\]]*\]/g, 'c');
  return [...plain.matchAll(/(.)([*+?]|\{\d+(?:,\d*)?\})/g)].map((m) => ({
    after: m[1]!,
    quantifier: m[2]!,
  }));
}

const PATTERNS: [string, RegExp][] = [
  ['quality words', QUALITY_WORD_PATTERN],
  ['mark ends', MARK_END],
  ['double white space', DOUBLE_WHITE],
  ['units above ASCII', ABOVE_ASCII],
];

describe('name patterns', () => {
  it.each(PATTERNS)('%s have only bounded quantifiers on single characters', (_label, pattern) => {
    for (const { quantifier, after } of quantifiers(pattern.source)) {
      expect(quantifier).toMatch(/^\{\d+,\d+\}$|^\?$/);
      expect(after).not.toBe(')');
    }
  });

  it.each(PATTERNS)('%s compile for the linear-time engine', (_label, pattern) => {
    expect(() => new RegExp(pattern.source, pattern.flags + LINEAR)).not.toThrow();
  });

  it('the checks refuse patterns that could backtrack', () => {
    expect(quantifiers('(a+)+b').map((q) => q.quantifier)).toEqual(['+', '+']);
    expect(quantifiers('\\s*x').map((q) => q.quantifier)).toEqual(['*']);
    expect(() => new RegExp('(a)\\1', LINEAR)).toThrow();
  });
});
