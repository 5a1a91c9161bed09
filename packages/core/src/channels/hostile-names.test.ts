/**
 * Hostile names: long, repetitive and random names run through every name rule. Each rule must
 * finish without throwing, and the scanners' step counter must grow linearly with the name.
 */
import { describe, expect, it } from 'vitest';
import { adultName } from '../maturity/adult-words';
import { placedName, placeTag, spokenChannel } from '../places/shown';
import { nameTokens, normalizeForEpg } from '../text/name-tokens';
import { shownText } from '../text/shown-text';
import { takeSteps } from '../text/steps';
import { inferCategory } from './category';
import { cleanProgrammeTitle, cleanTitle, normalizeForMatch, readChannelTags } from './clean';
import { peelLeadingCountry, peelTrailingCountry } from './country-edges';
import { peelChannelTags } from './leading-tags';
import { markedQuality } from './quality';
import { readChannelName } from './read';
import { fill, HOSTILE_NAME_PATTERNS as PATTERNS, randomNames } from '../testing/hostile-names';

/**
 * The longer of the two lengths the growth test compares; the shorter is a tenth of it, 1,000.
 */
const MAX_CHARS = 10_000;
/** Steps a rule may take per character of its input, plus a small constant. */
const STEPS_PER_CHAR = 40;
/**
 * Absorbs the fixed cost of a rule, so that very short names and rules that count hardly any steps
 * don't fail on the ratio alone.
 */
const STEPS_FLOOR = 200;

const RULES: readonly [string, (name: string) => unknown][] = [
  ['readChannelTags', readChannelTags],
  ['peelChannelTags', peelChannelTags],
  ['readChannelName', (n) => readChannelName(n, n)],
  ['normalizeForMatch', normalizeForMatch],
  ['cleanTitle', cleanTitle],
  ['cleanProgrammeTitle', cleanProgrammeTitle],
  ['shownText', shownText],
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

/**
 * The meter is shared by all scanners, so the first `takeSteps` throws away what earlier work left
 * on it and the second answers the steps of this one call. The rule's result is ignored, and
 * anything it throws fails the test.
 */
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
      // The cap alone, 400,200 steps here, would let a quadratic rule with a small factor through:
      // 2,000 steps for the short name and 200,000 for the long one pass it, but break the ratio
      // below, which allows 24,200.
      expect(large).toBeLessThanOrEqual(STEPS_PER_CHAR * MAX_CHARS + STEPS_FLOOR);
      // Ten times the name, at most about ten times the work.
      expect(large).toBeLessThanOrEqual(12 * small + STEPS_FLOOR);
    });
  });

  it.each(RULES)('%s takes random names without throwing, within the bound', (_rule, rule) => {
    for (const name of [...randomNames(7, 20, 500), ...randomNames(11, 3, MAX_CHARS)]) {
      // The allowance follows each name's own length, so a short name can't hide behind the bound
      // of a long one.
      expect(stepsOf(rule, name)).toBeLessThanOrEqual(STEPS_PER_CHAR * name.length + STEPS_FLOOR);
    }
  });

  // The other tests only set upper limits, which a scanner that never adds to the meter would meet
  // with zero steps.
  it('counts steps at all, so the bounds above mean something', () => {
    expect(stepsOf(readChannelTags, fill('UK | ', 1000))).toBeGreaterThan(1000);
  });
});
