/*
 * Runs boundedNameEntry with a maximum of 40 over names that pass, are refused or count as blank.
 * The rows also fix the order of its checks: blank text first, then unshown characters in the text
 * as typed, and the length only after trimming and collapsing.
 */
import { describe, expect, it } from 'vitest';
import { boundedNameEntry, type NameEntry } from './name-entry';

/**
 * Five code points, three pictographs and two joiners, though eight UTF-16 units: after 35 letters
 * it makes exactly 40, after 36 it makes 41.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
/**
 * A flag followed by tag characters, which are format characters (Cf); the joiner exception does
 * not cover them, so the name is refused.
 */
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
const unshown: NameEntry = { kind: 'invalid', problem: 'unshown' };
const tooLong: NameEntry = { kind: 'invalid', problem: 'too_long' };
const named = (name: string): NameEntry => ({ kind: 'name', name });

describe('the name check', () => {
  // Each row gives the label, the typed text, collapseSpaces and the expected entry. A tab at
  // either end is refused although trimming would remove it, because the unshown test reads the
  // untrimmed text. U+FEFF is a format character too, yet the blank row gives "none" because that
  // check returns first.
  it.each<[string, string, boolean, NameEntry]>([
    ['spaces around are trimmed', '  Living room  ', false, named('Living room')],
    ['two inner spaces stay in a device name', 'Living  room', false, named('Living  room')],
    ['two inner spaces become one in a display name', ' Ann \u3000 Lee ', true, named('Ann Lee')],
    ['40 code points pass', 'a'.repeat(40), false, named('a'.repeat(40))],
    ['41 code points are too long', 'a'.repeat(41), false, tooLong],
    ['the length is counted after trimming', `  ${'a'.repeat(40)}  `, false, named('a'.repeat(40))],
    [
      'a pictograph outside the BMP counts once',
      `${'a'.repeat(39)}\u{1F4FA}`,
      false,
      named(`${'a'.repeat(39)}\u{1F4FA}`),
    ],
    [
      'a family of three counts five and passes',
      `${'a'.repeat(35)}${FAMILY}`,
      false,
      named(`${'a'.repeat(35)}${FAMILY}`),
    ],
    ['a family of three over the maximum is too long', `${'a'.repeat(36)}${FAMILY}`, false, tooLong],
    [
      'a joiner after a skin tone binds',
      'Dev \u{1F469}\u{1F3FD}\u200D\u{1F4BB}',
      false,
      named('Dev \u{1F469}\u{1F3FD}\u200D\u{1F4BB}'),
    ],
    ['a tab inside', 'Living\troom', false, unshown],
    ['a line break at the end', 'Living room\n', false, unshown],
    ['a tab at the start', '\tLiving room', false, unshown],
    ['a soft hyphen', 'Liv\u00ADing', false, unshown],
    ['a zero-width space at the end', 'Living\u200B', false, unshown],
    ['a joiner between letters', 'a\u200Db', false, unshown],
    ['a line separator', 'a\u2028b', false, unshown],
    ['a lone surrogate', 'a\uD800b', false, unshown],
    ['a subdivision flag', `Flat ${SCOTLAND}`, false, unshown],
    ['an unshown character comes before the length', `${'a'.repeat(50)}\t`, false, unshown],
    ['blank text', ' \u00A0 \uFEFF ', false, { kind: 'none' }],
    ['empty text', '', true, { kind: 'none' }],
  ])('%s', (_case, text, collapseSpaces, entry) => {
    expect(boundedNameEntry(text, 40, { collapseSpaces })).toEqual(entry);
  });
});
