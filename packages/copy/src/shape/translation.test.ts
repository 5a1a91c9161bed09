/*
 * Tries each catalog check on small catalogs made wrong on purpose, and compares the problem lines
 * it returns, often word for word. A catalog here is English with one or two leaves replaced
 * through `language`, so a line in the result can be traced to the leaf that was changed.
 * Sentences still in English can raise lines of their own when the numbers are German; such tests
 * filter by key path first. The sample values decide how often a text function is run, so some
 * expected totals follow from them. The tests share constants but change none of them, and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { isolate } from '../bidi/isolation';
import { oneIsOne, pluralRule, underTwoIsOne } from '../format/numbers';
import * as en from '../languages/en';
import { stubOf, type WrittenSections } from '../languages/stub';
import { SAMPLES } from './samples';
import {
  aroundNameProblems,
  aroundValueProblems,
  categoryProbes,
  countProblems,
  countProbes,
  differOnlyInNumber,
  englishLeft,
  hostProblems,
  finalMark,
  oneFormProblems,
  pluralProblems,
  punctuationProblems,
  refusalMaps,
  reviewProblems,
  sampleGaps,
  takenProblems,
  typographyProblems,
  unwrittenValues,
  valueProblems,
  type LanguageChecks,
  type LanguageNumbers,
} from './translation';

const english = en.catalog;

/** German-like numbers: 12345 reads 12.345. */
const germanCount = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/, '.');
/**
 * The pattern in `germanCount` has no g flag and sets a single point, which suits counts below a
 * million: 1000 gives 1.000 and 12345 gives 12.345.
 */
const german: LanguageNumbers = { count: germanCount, plural: oneIsOne };

/** A language with some sections written over English. */
const language = (written: WrittenSections) => stubOf(english, written);

/**
 * The spread keeps the other leaves of the section in English, so a check that reports one of them
 * is reacting to something other than `linked`.
 */
const discord = (linked: (name: string) => string) => ({ discord: { ...english.discord, linked } });

describe('sampleGaps', () => {
  // An empty result means that the keys of `SAMPLES` and the paths of the English text functions
  // match both ways, with as many sample parameters as each function's `length`. A parameter with
  // a default would not count towards that `length`.
  it('passes the shared samples', () => {
    expect(sampleGaps(english, SAMPLES)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a function without values', { 'airing.until': undefined }, 'airing.until: no sample values'],
    [
      'values of another number of parameters',
      { 'airing.until': [] },
      'airing.until: 0 sample parameters for a function of 1',
    ],
    ['values of no function', { 'airing.gone': [] }, 'airing.gone: sample values for no text function'],
  ])('names %s', (_, change, problem) => {
    // The samples are copied first, because the delete below would otherwise take the entry out of
    // the object the other tests share.
    const samples = { ...SAMPLES, ...change };
    for (const [path, value] of Object.entries(change)) if (value === undefined) delete samples[path];
    expect(sampleGaps(english, samples as typeof SAMPLES)).toEqual([problem]);
  });
});

describe('unwrittenValues', () => {
  // The first four rows each hit one alternative of the pattern for unwritten values. The last is
  // caught by another route: the text begins with "threw ".
  it.each<[string, (name: string) => string]>([
    ['an undefined value', (name) => `Verknüpft als ${isolate(name)} ${String(undefined)}`],
    ['a placeholder never filled', () => 'Verknüpft als {name}'],
    ['the value slot', () => 'Verknüpft als \uE000'],
    ['a null value', (name) => `Collegato come ${isolate(name)} ${String(null)}`],
    [
      'a function that throws',
      () => {
        // The check's runner catches this and returns "threw no" as the output, so one broken
        // function gives a problem line and does not stop the whole check.
        throw new Error('no');
      },
    ],
  ])('finds %s', (_, linked) => {
    const problems = unwrittenValues(language(discord(linked)), SAMPLES);
    // Needed beside the next assertion, since `every` is true of an empty list and would pass if
    // nothing were found.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((problem) => problem.startsWith('discord.linked '))).toBe(true);
  });
});

// Each word escapes the null pattern for its own reason: in "Annulla" a letter stands before
// "null", in "nulla" an "a" follows it, and "Nullo" has a capital, which the case-sensitive
// pattern does not match.
it.each(['Annulla', 'Non hai ancora guardato nulla', 'Nullo'])('lets the word %j stand', (text) => {
  expect(unwrittenValues(language(discord(() => text)), SAMPLES)).toEqual([]);
});

describe('valueProblems', () => {
  // English numbers are passed for both sides because the sentences around the changed one are
  // still English and write 12345 the English way.
  const problemsOf = (written: WrittenSections, checks?: LanguageChecks) =>
    valueProblems(english, en, language(written), en, SAMPLES, checks);

  // Marks count parameters from 0 and messages from 1, so the mark of parameter 1 is Ꙭ0ꙭ. A list
  // gets a second mark with 10 added, Ꙭ10ꙭ. A name counts as isolated when any isolate is still
  // open where it begins, which is why the larger isolate around "als" passes.
  it.each<[string, WrittenSections, string[]]>([
    ['an isolated name', discord((name) => `Verknüpft als ${isolate(name)}`), []],
    [
      'a name left out',
      discord(() => 'Verknüpft'),
      ['discord.linked (parameter 1): leaves out a value English shows: "Verknüpft"'],
    ],
    [
      'a name English isolates left bare',
      discord((name) => `Verknüpft als ${name}`),
      ['discord.linked (parameter 1): leaves bare a value English isolates: "Verknüpft als Ꙭ0ꙭ"'],
    ],
    ['a name inside a larger isolate', discord((name) => `Verknüpft ${isolate(`als ${name}`)}`), []],
    [
      'a list of names, one left bare',
      {
        watchTogether: {
          ...english.watchTogether,
          room: { ...english.watchTogether.room, with: (names) => names.join(', ') },
        },
      },
      ['watchTogether.room.with (parameter 1): leaves bare a value English isolates: "Ꙭ0ꙭ, Ꙭ10ꙭ"'],
    ],
  ])('%s', (_, written, problems) => {
    expect(problemsOf(written).map((p) => p.replace(/"[^"]*"$/, (m) => m))).toEqual(
      problems.map((p) => p.replace(/Ꙭ(\d+)ꙭ/g, (_, i: string) => `Ꙭ${i}ꙭ`)),
    );
  });

  // A `bare` entry excuses only the missing isolate. A value left out altogether is reported
  // before the entry is looked at.
  it('lets a bare value pass with an entry that gives the reason', () => {
    expect(
      problemsOf(
        discord((name) => `Verknüpft als ${name}`),
        { bare: { 'discord.linked': 'why' } },
      ),
    ).toEqual([]);
  });

  it('finds a count English shows and the language leaves out', () => {
    const catalog = language({ sport: { ...english.sport, liveCount: () => 'Live' } });
    const problems = valueProblems(english, en, catalog, german, SAMPLES);
    // The check now looks for 12.345 everywhere, and sentences still in English can fail that, so
    // only the changed path is kept.
    expect(problems.filter((p) => p.startsWith('sport.liveCount '))).toEqual([
      'sport.liveCount (parameter 1): leaves out a value English shows: "Live"',
    ]);
  });
});

describe('countProblems', () => {
  const liveCount = (n: number) => `${String(n)} live`;
  const catalog = language({ sport: { ...english.sport, liveCount } });
  // The English sentences around it write counts in English; only the written one is looked at.
  const ownProblems = (problems: string[]) => problems.filter((p) => p.startsWith('sport.liveCount '));

  // German meets "other" at 0 and "one" at 1, and the fixed numbers then add 2, 1000 and 12345,
  // the repeated 0 being dropped. Arabic meets a new category at 0, 1, 2, 3, 11 and 100, so only
  // 1000 and 12345 are added.
  it('probes one number of each plural category, then 0, 2, 1000 and 12345', () => {
    expect(countProbes('de')).toEqual([0, 1, 2, 1000, 12345]);
    expect(countProbes('ar')).toEqual([0, 1, 2, 3, 11, 100, 1000, 12345]);
  });

  // `liveCount` writes plain digits. At 0, 1 and 2 these equal the German form, so the fault shows
  // only from 1000 on, where a point is due.
  it('finds a count not written by the language’s count', () => {
    expect(ownProblems(countProblems(english, en, catalog, german, 'de', SAMPLES))).toEqual([
      'sport.liveCount (parameter 1) of 1000: no "1.000" in "1000 live"',
      'sport.liveCount (parameter 1) of 12345: no "12.345" in "12345 live"',
    ]);
  });

  // The entry is read per count: with 12345 left out of it, that number would still be reported.
  it('lets a count be written as a word where an entry names it', () => {
    const words = { countWords: { 'sport.liveCount': { 1000: 'why', 12345: 'why' } } };
    expect(ownProblems(countProblems(english, en, catalog, german, 'de', SAMPLES, words))).toEqual([]);
  });
});

// The common beginning and end are set aside, and what is left must be each number as `count`
// writes it. For "11 x" and "1 x" the common "1" at the start would split 11, so the cut moves
// back and leaves "11" and "1". For "a 1.000 b" and "a 2.000 b" the shared ".000" is given back to
// the number in the same way. With "1 film" and "5 films" the final "s" stays in the remainder, so
// the answer is false.
describe('differOnlyInNumber', () => {
  it.each<[string, number, string, number, boolean]>([
    ['1\u00A0h', 1, '5\u00A0h', 5, true],
    ['Keeps all 1 films', 1, 'Keeps all 5 films', 5, true],
    ['Channels run 1 to 1', 1, 'Channels run 1 to 5', 5, true],
    ['11 x', 11, '1 x', 1, true],
    ['1 von 1.000 Sendern', 1000, '1 von 5 Sendern', 5, true],
    ['a 1.000 b', 1000, 'a 2.000 b', 2000, true],
    ['21 час', 21, '1 час', 1, true],
    ['1 film', 1, '5 films', 5, false],
    ['Die nächste Stunde', 1, 'Die nächsten 5 Stunden', 5, false],
    ['Eine Person', 1, '5 Personen', 5, false],
  ])('%j at %d and %j at %d: %s', (a, na, b, nb, same) => {
    expect(differOnlyInNumber(a, na, b, nb, germanCount)).toBe(same);
  });
});

describe('oneFormProblems', () => {
  const films = (keepsAll: (n: number) => string) =>
    language({
      keepCountries: {
        ...english.keepCountries,
        keepsAll: { ...english.keepCountries.keepsAll, films: keepsAll },
      },
    });
  const ownProblems = (problems: string[]) =>
    problems.filter((p) => p.startsWith('keepCountries.keepsAll.films'));

  // The order matters for the messages below: 0 is the first probe of "other", so a clash of 1 is
  // reported against 0 before 2 is tried.
  it('probes two numbers of each category the language’s plural chooses', () => {
    expect(Object.fromEntries(categoryProbes(oneIsOne))).toEqual({ other: [0, 2], one: [1] });
    expect(Object.fromEntries(categoryProbes(underTwoIsOne))).toEqual({ one: [0, 1], other: [2, 3] });
  });

  // English changes "film" to "films" between 1 and 5, which is what makes the language answerable
  // here. The pair 1 and 0 differs only in its digit, and the search stops at that first clash,
  // giving one line per parameter.
  it('finds a count text whose one reads as its other, where English has a one form', () => {
    const catalog = films((n) => `Behält alle ${germanCount(n)} Filme`);
    expect(ownProblems(oneFormProblems(english, en, catalog, german, SAMPLES))).toEqual([
      'keepCountries.keepsAll.films (parameter 1): 1 reads as 0 does: "Behält alle 1 Filme"',
    ]);
    const mended = films((n) => (n === 1 ? 'Behält den 1 Film' : `Behält alle ${germanCount(n)} Filme`));
    expect(ownProblems(oneFormProblems(english, en, mended, german, SAMPLES))).toEqual([]);
  });

  // The same object must be passed as English and as the catalog: the check compares them by
  // identity to drop the exemption for sentences whose words English leaves unchanged. With two
  // separate objects, "Keeps all 1 films" and "Keeps all 5 films" would be exempt.
  it('holds English itself to it everywhere, and lets a word or a path with its reason pass', () => {
    const catalog = films((n) => `Keeps all ${n} films`);
    expect(ownProblems(oneFormProblems(catalog, en, catalog, en, SAMPLES))).toEqual([
      'keepCountries.keepsAll.films (parameter 1): 1 reads as 0 does: "Keeps all 1 films"',
    ]);
    // The word is matched right after a digit and must not run on into another letter, so "films"
    // excuses "1 films" wherever such a text occurs.
    expect(
      ownProblems(oneFormProblems(catalog, en, catalog, en, SAMPLES, { alike: { films: 'why' } })),
    ).toEqual([]);
    // This key names one parameter; the bare key path would excuse every count parameter of the
    // function.
    const sameForms = { 'keepCountries.keepsAll.films (parameter 1)': 'why' };
    expect(ownProblems(oneFormProblems(catalog, en, catalog, en, SAMPLES, { sameForms }))).toEqual([]);
  });

  // The probes are 0 and 3 for "few", 1 for "one" and 2 for "two". The text for 1 has words of its
  // own and clashes with none, so the search goes on to 2, which matches 0 but for the digit.
  it('finds a dual that reads as the few form', () => {
    const arabic = pluralRule((n) => (n === 1 ? 'one' : n === 2 ? 'two' : 'few'));
    const catalog = films((n) => (n === 1 ? 'فيلم واحد' : `${n} أفلام`));
    expect(
      ownProblems(oneFormProblems(english, en, catalog, { count: String, plural: arabic }, SAMPLES)),
    ).toEqual(['keepCountries.keepsAll.films (parameter 1): 2 reads as 0 does: "2 أفلام"']);
  });
});

describe('aroundNameProblems', () => {
  const blockToo = (text: (name: string) => string) =>
    language({
      friends: {
        ...english.friends,
        report: { ...english.friends.report, blockToo: text },
      },
    });
  // The pattern is anchored to the text straight after the value, so the later "mi?" in the
  // sentence does not count. The lookahead keeps a longer word that merely begins with these
  // letters from matching.
  const particle = {
    aroundNames: [
      { value: 'Ꙭ', after: /^\s+(?:d[ae]|m[iıuü])(?!\p{L})/u, reason: 'no particle after a name' },
    ],
  };

  // Isolate characters are removed from the output before the rule is tried; otherwise the closing
  // one would stand between the name and the space the pattern expects. The rephrased sentence
  // passes because "kişisi" now follows the name.
  it('finds a particle after a value whose vowels it cannot know', () => {
    const catalog = blockToo((name) => `${isolate(name)} da engellensin mi?`);
    expect(aroundNameProblems(catalog, SAMPLES, particle)).toEqual([
      'friends.report.blockToo (parameter 1): no particle after a name: "Ꙭ da engellensin mi?"',
    ]);
    const rephrased = blockToo((name) => `${isolate(name)} kişisi de engellensin mi?`);
    expect(aroundNameProblems(rephrased, SAMPLES, particle)).toEqual([]);
  });

  // Both sentences put "de" before their value, but `outsideOnly` makes the rule skip the clock
  // text, so only the name is reported.
  it('tries a rule before the value, and only on outside values where it says so', () => {
    const elision = {
      aroundNames: [{ value: 'Ulysse', before: /\bde\s+$/u, reason: 'elides', outsideOnly: true }],
    };
    const catalog = language({
      discord: { ...english.discord, linked: (name) => `Lié en tant de ${isolate(name)}` },
      airing: { ...english.airing, until: (time) => `jusque de ${time}` },
    });
    expect(aroundNameProblems(catalog, SAMPLES, elision)).toEqual([
      'discord.linked (parameter 1): elides: "Lié en tant de Ulysse"',
    ]);
  });
});

describe('pluralProblems', () => {
  it('passes a rule that agrees with the platform', () => {
    expect(pluralProblems(oneIsOne, 'de')).toEqual([]);
  });

  // German takes "one" for 1 alone among these probes, while `underTwoIsOne` also takes it for 0,
  // 0.5 and 1.5. A number listed as a deviation is not compared at all.
  it('finds each number where the rule disagrees, unless listed', () => {
    expect(pluralProblems(underTwoIsOne, 'de')).toEqual([
      'plural(0): one, the platform says other',
      'plural(0.5): one, the platform says other',
      'plural(1.5): one, the platform says other',
    ]);
    expect(pluralProblems(underTwoIsOne, 'de', { pluralDeviations: { 0: 'a', 0.5: 'b', 1.5: 'c' } })).toEqual(
      [],
    );
  });
});

describe('takenProblems', () => {
  // The maps are found by content: an object qualifies when it holds every `deviceFailure` code
  // with the identical text. `arrayContaining` leaves room for further maps.
  it('finds the refusal maps of English', () => {
    expect(refusalMaps(english)).toEqual(
      expect.arrayContaining(['friends.rooms.refused', 'watchTogether.join.refused']),
    );
  });

  // One change can raise several lines, as a new `deviceFailure` text puts every refusal map still
  // in English out of step; hence `toContain`. Text functions are compared by their outputs over
  // the samples of the source leaf, not by identity.
  it.each<[string, WrittenSections, string]>([
    [
      'a refusal map with a failure text of its own',
      {
        deviceFailure: { ...english.deviceFailure, unreachable: 'Keine Verbindung.' },
      },
      'friends.rooms.refused.unreachable: not deviceFailure.unreachable',
    ],
    [
      'a leaf English takes from another, written apart',
      { tv: { rename: { ...english.tv.rename, save: 'Sichern' } } },
      'tv.rename.save: not the same as customize.save',
    ],
    [
      'a taken text function that says otherwise',
      { title: { ...english.title, whichCopy: (name: string) => `Welche Kopie von ${isolate(name)}?` } },
      'watchTogether.copyChoice.title: not the same as title.whichCopy',
    ],
  ])('finds %s', (_, written, problem) => {
    expect(takenProblems(english, language(written), SAMPLES)).toContain(problem);
  });
});

describe('englishLeft', () => {
  const written = {
    discord: { ...english.discord, linked: (name: string) => `Verknüpft als ${isolate(name)}` },
  };

  // Outputs are paired with the English ones by path and by their turn among that path's outputs,
  // which holds because both catalogs are run over the same samples.
  it('finds the English texts and outputs left in written sections only', () => {
    const problems = englishLeft(english, language(written), ['discord'], SAMPLES, [en.count]);
    expect(problems).toContain('discord.name: still English: "Discord"');
    expect(problems.some((p) => p.startsWith('discord.unnamed '))).toBe(true);
    expect(problems.some((p) => p.startsWith('discord.linked'))).toBe(false);
    expect(problems.every((p) => p.startsWith('discord.'))).toBe(true);
  });

  it('keeps a text by its value or by its path, and outputs of values only', () => {
    const keep = { keep: { Discord: 'a name', 'discord.unnamed': 'an id' } };
    const problems = englishLeft(english, language(written), ['discord'], SAMPLES, [en.count], keep);
    expect(problems.some((p) => p.startsWith('discord.name') || p.startsWith('discord.unnamed'))).toBe(false);
    // The section is named as written though it is plain English, so only the rule on own words
    // can spare `behind`: once its values are taken out, no letter is left.
    const behind = language({ player: english.player });
    expect(
      englishLeft(english, behind, ['player'], SAMPLES, [en.count]).some((p) =>
        p.startsWith('player.behind'),
      ),
    ).toBe(false);
  });
});

describe('hostProblems and typographyProblems', () => {
  const catalog = language({
    discord: {
      ...english.discord,
      linked: (name: string) => `Verknüpft als ${isolate(name)} auf discord.example.org!`,
    },
  });

  // `linked` is run with four sample names and each output gives its line, without merging
  // repeats. Allowed hosts must match in full, so a subdomain needs an entry beside its parent.
  it('finds a host the site settings do not give, and none in the sample values', () => {
    expect(hostProblems(catalog, SAMPLES, ['vaxora.app', 'app.vaxora.app', 'example.com'])).toEqual(
      Array.from({ length: 4 }, () => 'discord.linked: names the host discord.example.org'),
    );
  });

  it('finds what a pattern rules out, in the language’s own words only', () => {
    // The g flag is given on purpose of coverage: a global pattern remembers where its last `test`
    // ended and could skip the next output. The check rebuilds it without the flag, so all four
    // outputs are found.
    const problems = typographyProblems(catalog, SAMPLES, {
      typography: [{ pattern: /!/g, reason: 'no "!"' }],
    });
    expect(problems).toHaveLength(4);
    expect(problems[0]).toMatch(/^discord\.linked: no "!": /);
  });
});

describe('aroundValueProblems', () => {
  // `aroundValue` throws when the title is not there exactly once, and the check turns the error's
  // message into the problem line. The timed line is left in English and passes.
  it('finds a next-programme line without its title once', () => {
    const twice = (title: string) => `${title} · ${title}`;
    const catalog = language({
      player: {
        ...english.player,
        programme: {
          ...english.player.programme,
          next: { ...english.player.programme.next, untimed: twice },
        },
      },
    });
    expect(aroundValueProblems(catalog)).toEqual([
      'player.programme.next.untimed: aroundValue: the message holds its value 2 times, not once: "Tagesschau · Tagesschau"',
    ]);
  });
});

describe('punctuationProblems', () => {
  // Isolate characters and spaces at the end are dropped before the last character is read, so in
  // the last row the full stop counts although a closing isolate and a space follow it.
  it.each([
    ['Fertig.', '.'],
    ['Fertig?', '?'],
    ['Fertig', ''],
    ['Wird geladen…', '…'],
    ['Bis \u2068Anna\u2069.\u2069 ', '.'],
  ])('the final mark of %j is %j', (text, mark) => {
    expect(finalMark(text)).toBe(mark);
  });

  // The Arabic mark is not among the marks the function knows, so without an entry it reads as no
  // mark at all and the title seems to lose its question mark.
  it('reads a language’s own mark as the English mark it stands for', () => {
    expect(finalMark('هل ما زلت تشاهد؟')).toBe('');
    expect(finalMark('هل ما زلت تشاهد؟', { '؟': '?' })).toBe('?');
    const catalog = language({
      viewingLock: {
        ...english.viewingLock,
        stillWatching: { ...english.viewingLock.stillWatching, title: 'هل ما زلت تشاهد؟' },
      },
    });
    expect(punctuationProblems(english, catalog, ['viewingLock'], SAMPLES)).toEqual([
      'viewingLock.stillWatching.title: ends "", English "?": "هل ما زلت تشاهد؟"',
    ]);
    expect(
      punctuationProblems(english, catalog, ['viewingLock'], SAMPLES, { finalMarks: { '؟': '?' } }),
    ).toEqual([]);
  });

  const catalog = language({
    discord: { ...english.discord, tooMany: 'Zu viele Versuche', signedOut: 'Melde dich in 5 Min.' },
  });

  // Lines come in the catalog's key order, and a key overwritten after a spread keeps its place,
  // so `signedOut` is first although `tooMany` is written first above.
  it('finds a text that ends otherwise than its English twin, in the written parts only', () => {
    expect(punctuationProblems(english, catalog, ['discord'], SAMPLES)).toEqual([
      'discord.signedOut: ends ".", English "": "Melde dich in 5 Min."',
      'discord.tooMany: ends "", English ".": "Zu viele Versuche"',
    ]);
    expect(punctuationProblems(english, catalog, ['auth'], SAMPLES)).toEqual([]);
  });

  // The abbreviation helps only where the English twin ends in a full stop or in no mark; against
  // a question mark the text would still be reported.
  it('lets an abbreviation end a text whose twin ends without a full stop', () => {
    expect(punctuationProblems(english, catalog, ['discord'], SAMPLES, { abbreviations: ['Min.'] })).toEqual([
      'discord.tooMany: ends "", English ".": "Zu viele Versuche"',
    ]);
  });
});

describe('reviewProblems', () => {
  const catalog = language({ discord: { ...english.discord, tooMany: 'Bitte warten Sie.' } });
  const review = (reviewed: Record<string, string>) => ({
    review: [{ pattern: /\bSie\b/, reason: 'formal address', reviewed }],
  });

  // An entry counts by its key path alone: the text of the finding is not read, and other paths
  // with the same wording need entries of their own.
  it('reports a wording for review until a reviewer has looked at it', () => {
    expect(reviewProblems(catalog, SAMPLES, review({}))).toEqual([
      'discord.tooMany: formal address, for review: "Bitte warten Sie."',
    ]);
    expect(reviewProblems(catalog, SAMPLES, review({ 'discord.tooMany': 'looked at' }))).toEqual([]);
  });
});
