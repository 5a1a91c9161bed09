/**
 * Hostile names: long, repetitive and random names run through every name rule. Each rule must
 * finish without throwing, and the scanners' step counter must grow linearly with the name.
 */
import { describe, expect, it } from 'vitest';
import { adultName } from '../maturity/adult-words';
import { placedName, placeTag, spokenChannel } from '../places/shown';
import { nameTokens, normalizeForEpg } from '../text/name-tokens';
import { takeSteps } from '../text/steps';
import { inferCategory } from './category';
import { cleanProgrammeTitle, cleanTitle, normalizeForMatch, readChannelTags } from './clean';
import { peelLeadingCountry, peelTrailingCountry } from './country-edges';
import { peelChannelTags } from './leading-tags';
import { markedQuality } from './quality';
import { readChannelName } from './read';

const MAX_CHARS = 10_000;
/** Steps a rule may take per character of its input, plus a small constant. */
const STEPS_PER_CHAR = 40;
const STEPS_FLOOR = 200;

const RULES: readonly [string, (name: string) => unknown][] = [
  ['readChannelTags', readChannelTags],
  ['peelChannelTags', peelChannelTags],
  ['readChannelName', (n) => readChannelName(n, n)],
  ['normalizeForMatch', normalizeForMatch],
  ['cleanTitle', cleanTitle],
  ['cleanProgrammeTitle', cleanProgrammeTitle],
  ['peelTrailingCountry', peelTrailingCountry],
  ['peelLeadingCountry', peelLeadingCountry],
  ['markedQuality', markedQuality],
  ['inferCategory', (n) => inferCategory(n, n)],
  ['nameTokens', nameTokens],
  ['normalizeForEpg', normalizeForEpg],
  ['adultName title', (n) => adultName(n, 'title')],
  ['adultName group', (n) => adultName(n, 'group')],
  ['placeTag', (n) => placeTag(n, { country: 'gb' })],
  ['placedName', (n) => placedName({ name: n, place: { region: 'exyu' } })],
  ['spokenChannel', (n) => spokenChannel({ name: n, place: { country: 'nl' } })],
];

/** Repeats a piece up to a length. */
const fill = (piece: string, length: number) =>
  piece.repeat(Math.ceil(length / piece.length)).slice(0, length);

const PATTERNS: readonly [string, (length: number) => string][] = [
  ['opening brackets', (n) => fill('(', n)],
  ['mixed brackets', (n) => fill('[(', n)],
  ['unclosed remarks', (n) => fill('(HD ', n)],
  ['closed remarks', (n) => fill('[a]', n)],
  ['brackets of spaces', (n) => fill('( ', n)],
  ['not without 24', (n) => '[' + fill('not ', n - 2) + ']'],
  ['pipes', (n) => fill('|', n)],
  ['piped tags', (n) => fill('UK | ', n)],
  ['colon codes', (n) => fill('ES:', n)],
  ['generic colon codes', (n) => fill('NL:HD ', n)],
  ['dash codes', (n) => fill('FR - ', n)],
  ['letter l codes', (n) => fill('DE l ', n)],
  ['glyph tags', (n) => fill('┃ TAMIL┃ ', n)],
  ['code then spaces', (n) => 'AB' + fill(' ', n - 3) + '║'],
  ['spaces then a word', (n) => fill(' ', n - 1) + 'x'],
  ['long capitals', (n) => fill('ABCDEFGHIJKLMNOP', n)],
  ['long tag words', (n) => fill('ab-', n)],
  ['small capitals', (n) => fill('ᴀs', n)],
  ['plain s', (n) => fill('s', n)],
  ['sport balls', (n) => fill('sp⚽', n)],
  ['decorated balls', (n) => fill('ꜱᴘ⚽️ʀᴛ', n)],
  ['superscript tiers', (n) => fill('8ᴷ', n)],
  ['digits before a superscript K', (n) => fill('1', n - 1) + 'ᴷ'],
  ['emoji', (n) => fill('🎬', n)],
  ['lone surrogates', (n) => fill('\ud83c', n)],
  ['quality words', (n) => fill('H.264 HD ', n)],
  ['joined quality words', (n) => fill('HD-', n)],
  ['quality words between joiners', (n) => fill('a-HD-', n)],
  ['plus signs', (n) => fill('18+', n)],
  ['leading pluses', (n) => fill('+1', n)],
  ['dropped words', (n) => fill('xXx ', n)],
  ['combining marks', (n) => fill('e\u0301\u0640', n)],
  ['phrase starts', (n) => fill('sex and the ', n)],
  ['category joins', (n) => fill('sky ', n)],
  ['trailing codes', (n) => fill(' (DE)', n)],
];

/** A small seeded generator, so a failing name can be made again. */
function randomNames(seed: number, count: number, length: number): string[] {
  const alphabet = [...'aZ09 |:-–[]()+!_.ᴀᴷꜱ⚽️🎬║┃•éßł\u0301\u0640ждسك中\t\u00a0', '\ud83c', '\udfac'];
  let state = seed >>> 0;
  const next = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
  const names: string[] = [];
  for (let k = 0; k < count; k++) {
    let name = '';
    while (name.length < length) name += alphabet[next() % alphabet.length];
    names.push(name.slice(0, length));
  }
  return names;
}

function stepsOf(rule: (name: string) => unknown, name: string): number {
  takeSteps();
  rule(name);
  return takeSteps();
}

describe('hostile names', () => {
  describe.each(PATTERNS)('%s', (_label, make) => {
    it.each(RULES)('%s stays linear', (_rule, rule) => {
      const small = stepsOf(rule, make(MAX_CHARS / 10));
      const large = stepsOf(rule, make(MAX_CHARS));
      expect(large).toBeLessThanOrEqual(STEPS_PER_CHAR * MAX_CHARS + STEPS_FLOOR);
      // Ten times the name, at most about ten times the work.
      expect(large).toBeLessThanOrEqual(12 * small + STEPS_FLOOR);
    });
  });

  it.each(RULES)('%s takes random names without throwing, within the bound', (_rule, rule) => {
    for (const name of [...randomNames(7, 20, 500), ...randomNames(11, 3, MAX_CHARS)]) {
      expect(stepsOf(rule, name)).toBeLessThanOrEqual(STEPS_PER_CHAR * name.length + STEPS_FLOOR);
    }
  });

  it('counts steps at all, so the bounds above mean something', () => {
    expect(stepsOf(readChannelTags, fill('UK | ', 1000))).toBeGreaterThan(1000);
  });
});
