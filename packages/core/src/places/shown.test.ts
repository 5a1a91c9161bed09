/*
 * Checks the place tag drawn before a channel name, its spoken form, and the country names, flags
 * and word lists. Tagging is tried first on bare names, then through channel records, whose prefix
 * is remembered per record. The country helpers take their name tables as arguments, so small
 * tables are enough here.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_CODES } from './countries';
import {
  countryChoices,
  countryFlag,
  countryNameOrder,
  countryNamed,
  countryNamer,
  countryWords,
  placedName,
  placePrefix,
  placeTag,
  spokenChannel,
} from './shown';
import type { Place } from './types';

describe('placeTag', () => {
  // An edge piece counts as a tag only when it is all capitals, so RTL HR needs no label while RTL
  // Hr gets one. A spelled-out name must match whole: Kanal United has just one of the two words
  // of United Kingdom and still gets GB.
  it.each([
    ['Nederland 1', { country: 'nl' }, undefined],
    ['Sport One', { country: 'nl' }, 'NL'],
    ['RTL HR', { country: 'hr' }, undefined],
    ['RTL Hr', { country: 'hr' }, 'HR'],
    ['UK Gold', { country: 'gb' }, undefined],
    ['BBC United Kingdom', { country: 'gb' }, undefined],
    ['Kanal United', { country: 'gb' }, 'GB'],
    ['Sport EX-YU', { region: 'exyu' }, undefined],
    ['Sport One', { region: 'exyu' }, 'EX-YU'],
    ['Sport One', { region: 'arab' }, 'AR'],
    ['-DE- Kultur', { country: 'de' }, undefined],
    ['Kultur Deutschland HD', { country: 'de' }, undefined],
    ['Sport One', undefined, undefined],
  ] as [string, Place | undefined, string | undefined][])('%j in %j shows %j', (name, place, tag) => {
    expect(placeTag(name, place)).toBe(tag);
  });
});

describe('shown places', () => {
  it('puts the tag, a no-break space and the name together, and says them with a comma', () => {
    const channel = { name: 'Sport One', place: { country: 'gb' } };
    expect(placedName(channel)).toBe('GB\u00a0Sport One');
    expect(spokenChannel(channel)).toBe('GB, Sport One');
    expect(placePrefix(channel)).toEqual({ lead: '', tag: 'GB' });
  });

  it('leads a right-to-left name with the right-to-left mark', () => {
    const channel = { name: 'قناة الرياضة', place: { region: 'arab' } as const };
    expect(placedName(channel).startsWith('\u200fAR\u00a0')).toBe(true);
    expect(spokenChannel(channel)).toBe('AR, قناة الرياضة');
  });

  it('shows the name alone without a tag', () => {
    expect(placedName({ name: 'Nederland 1', place: { country: 'nl' } })).toBe('Nederland 1');
    expect(spokenChannel({ name: 'Eins' })).toBe('Eins');
    expect(placePrefix({ name: 'Eins' })).toBeUndefined();
  });

  it('reads a record again once its name or place is another', () => {
    const channel: { name: string; place?: { country: string } } = {
      name: 'Sport One',
      place: { country: 'gb' },
    };
    expect(placedName(channel)).toBe('GB\u00a0Sport One');
    // The kept prefix is stored with the name it was made for, so the new name forces another
    // reading, and the UK at the end now says gb already.
    channel.name = 'Sport One UK';
    expect(placedName(channel)).toBe('Sport One UK');
    // Places are compared by identity: a new object is noticed, while a country changed inside the
    // old one would not be.
    channel.place = { country: 'ie' };
    expect([placedName(channel), spokenChannel(channel)]).toEqual([
      'IE\u00a0Sport One UK',
      'IE, Sport One UK',
    ]);
    delete channel.place;
    expect(placePrefix(channel)).toBeUndefined();
  });
});

describe('country names', () => {
  it('makes flag emoji from regional indicators', () => {
    // g is 6 letters after a, giving 0x1f1e6 + 6 = 0x1f1ec; b is 1 after, giving 0x1f1e7.
    expect(countryFlag('gb')).toBe('\u{1f1ec}\u{1f1e7}');
    expect(countryFlag('DE')).toBe('🇩🇪');
  });

  it('names codes from a map, else by the code in upper case', () => {
    const namer = countryNamer({ de: 'Deutschland', toString: 'x' } as Record<string, string>);
    expect(namer('de')).toBe('Deutschland');
    expect(namer('zz')).toBe('ZZ');
    // Without the own-key check the inherited constructor function would come back as the name.
    expect(countryNamer({})('constructor')).toBe('CONSTRUCTOR');
  });

  it('sorts choices by name in the locale', () => {
    const namer = countryNamer({ at: 'Österreich', de: 'Deutschland', ch: 'Schweiz', ax: 'Zzz' });
    const choices = countryChoices(namer, 'de');
    expect(choices).toHaveLength(COUNTRY_CODES.length);
    const order = choices.map((c) => c.value).filter((c) => ['at', 'de', 'ch', 'ax'].includes(c));
    // German collation sorts Ö with O, between D and S; by plain character codes Österreich would
    // come after Zzz.
    expect(order).toEqual(['de', 'at', 'ch', 'ax']);
    expect(choices.find((c) => c.value === 'de')).toEqual({
      value: 'de',
      label: '🇩🇪 Deutschland',
      name: 'Deutschland',
    });
    expect(countryNameOrder(namer, 'de')('at', 'ch')).toBeLessThan(0);
  });

  it.each([
    ['Ireland', 'ie'],
    ['  irlande ', 'ie'],
    ['IRLAND', 'ie'],
    ['Europe', null],
    ['', null],
  ])('finds the country named %j in any table: %j', (name, code) => {
    // Empty names never enter the index, so the xx entry does not answer the empty query.
    const named = countryNamed([
      { ie: 'Ireland', de: 'Germany' },
      { ie: 'Irland' },
      { ie: 'Irlande', xx: '' },
    ]);
    expect(named(name)).toBe(code);
  });

  it('gives the token lists of a country, longest first, without repeats, remembered', () => {
    const words = countryWords([{ gb: 'United Kingdom' }, { gb: 'Vereinigtes Königreich' }, { gb: '' }]);
    const gb = words('gb');
    // The two-word lists keep the order they were found in, given tables before local names. The
    // local United Kingdom is dropped as a repeat, and uk comes last with its one word.
    expect(gb).toEqual([['united', 'kingdom'], ['vereinigtes', 'königreich'], ['great', 'britain'], ['uk']]);
    expect(words('gb')).toBe(gb);
    expect(words('zz')).toEqual([]);
  });
});
