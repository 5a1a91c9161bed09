/**
 * What the README claims where the code can say it too: the languages it speaks, what it does not
 * cast, where the fold layouts are drawn, the list and guide limits, and the stand-in's sport
 * countries. A claim that no longer holds fails here, naming the README's words.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGES, OFFERED_LOCALES } from '@vaxora/copy/registry';
import { HOLD_CHARS, HOUR_MS, guideWindow } from '@vaxora/core/guide';
import { M3U_ENTRY_CAP, M3U_KEPT_MAX, M3U_LINE_MAX_CHARS } from '@vaxora/core/playlists';
import { castAvailable, castOpener, castStore } from '@vaxora/core/playback/cast';
import { vlcAvailable } from '@vaxora/core/playback/views';
import { SPORT_COUNTRIES } from '../../backend/src/sport-fixture';
import { FOLD_MODULE_NAME, loadFoldModule } from '../../phone/src/ui/posture/fold-module';

/**
 * This folder sits two levels below the repository root, hence the two steps up.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Read once at load, so a missing README stops the whole file before a test runs.
 */
const README = readFileSync(join(ROOT, 'README.md'), 'utf8');
/** The text as one line: the README wraps its sentences anywhere. */
const flat = (text: string): string => text.replace(/\s+/g, ' ');

/** The first paragraph under the title. */
const opening = flat(README.split(/\n\n/)[1] ?? '');

/** A section, from its heading to the next one. */
function section(heading: string): string {
  // The newlines on both sides make the heading match as a whole line: a longer heading that
  // starts with the same words is not taken for it.
  const from = README.indexOf(`\n## ${heading}\n`);
  // An absent heading gives an empty text, so the claim looked for in it fails with the wanted
  // words shown.
  if (from === -1) return '';
  // The search starts one character on, or it would find this heading again. A `###` heading does
  // not end the section, since a space must follow the two marks.
  const to = README.indexOf('\n## ', from + 1);
  return flat(README.slice(from, to === -1 ? undefined : to));
}
const notDone = section('What it does not do');

/**
 * The index is the number, so `NUMBER_WORDS[3]` is "three". Past ten, or for a fraction, the
 * lookup gives undefined, which matches no word of the README and fails the claim.
 */
const NUMBER_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
/**
 * Groups the thousands with commas whatever the machine's locale: 20000 becomes "20,000".
 */
const written = (n: number): string => n.toLocaleString('en-US');

/** "A, B and C" as its items. */
const items = (list: string): string[] => list.split(/, | and /).map((item) => item.trim());

describe('the README', () => {
  it('names in its opening the languages the registry offers, in the picker’s order', () => {
    // The list of languages ends at the first full stop, so no name in it may contain one.
    const said = /It speaks (\w+) languages: ([^.]+)\./.exec(opening);
    expect(said, 'the sentence "It speaks … languages: …." in the opening paragraph').not.toBeNull();
    const names = OFFERED_LOCALES.map((key) => LANGUAGES[key].name);
    expect(items(said![2]!)).toEqual(names);
    expect(said![1]).toBe(NUMBER_WORDS[names.length]);
  });

  it('says the translations beside English are one fewer than the languages', () => {
    // With four languages offered, the README must say "The three translations beside English".
    expect(notDone).toContain(`The ${NUMBER_WORDS[OFFERED_LOCALES.length - 1]} translations beside English`);
  });

  it('says it casts nowhere, as the desktop page answers', () => {
    expect(notDone).toContain('It casts to nothing');
    expect(castAvailable()).toBe(false);
    expect(castOpener(castStore, () => undefined)).toBeNull();
    expect(vlcAvailable()).toBe(false);
  });

  describe('the fold layouts, only in a test build', () => {
    // The module is placed on the global object and the variable in the environment, both of which
    // outlive a test, so they are cleared after each one.
    afterEach(() => {
      vi.unstubAllEnvs();
      delete (globalThis as Record<string, unknown>)[FOLD_MODULE_NAME];
    });

    it('take a placed fold module only when the page is a test build', () => {
      expect(notDone).toContain('drawn only in a test build (`EXPO_PUBLIC_TEST_BUILD=1`)');
      const module = { getState: () => null, addListener: () => ({ remove() {} }) };
      (globalThis as Record<string, unknown>)[FOLD_MODULE_NAME] = module;
      // The module is already in place here, so the null can come from the build variable alone.
      // The second call changes nothing else and must return the very same object.
      vi.stubEnv('EXPO_PUBLIC_TEST_BUILD', '');
      expect(loadFoldModule()).toBeNull();
      vi.stubEnv('EXPO_PUBLIC_TEST_BUILD', '1');
      expect(loadFoldModule()).toBe(module);
    });
  });

  it('gives the list and guide limits the readers hold', () => {
    // With both arguments zero, the two bounds read as plain offsets. The floor lies below zero,
    // hence the minus sign: a floor of -3 * HOUR_MS is looked for as "from three hours back",
    // while the horizon is looked for in digits.
    const { floor, horizon } = guideWindow(0, 0);
    for (const words of [
      `at most ${written(M3U_KEPT_MAX)} kept entries`,
      `lines of at most ${written(M3U_LINE_MAX_CHARS)} characters`,
      `once a list passes ${written(M3U_ENTRY_CAP)} entries`,
      `from ${NUMBER_WORDS[-floor / HOUR_MS]} hours back`,
      `to ${horizon / HOUR_MS} hours ahead`,
      `longer than ${written(HOLD_CHARS)} characters`,
    ])
      expect(notDone, words).toContain(words);
  });

  it('names the countries the stand-in’s sport day is shown in', () => {
    const said = /shown in (\w+) countries \(([^)]+)\)/.exec(notDone);
    expect(said, 'the words "shown in … countries (…)"').not.toBeNull();
    // The order counts as well as the names. `items` splits at " and ", so a country whose English
    // name holds that word would come out as two.
    expect(items(said![2]!)).toEqual(SPORT_COUNTRIES.map((code) => LANGUAGES.en.countries[code]));
    expect(said![1]).toBe(NUMBER_WORDS[SPORT_COUNTRIES.length]);
  });
});
