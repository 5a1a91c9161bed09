/*
 * Checks the profile rules, the PIN proofs built on them, and the reading of profile records from
 * outside. One small family of grown-up and kids profiles, with and without PINs, is shared by
 * most cases on proofs and management, so the outcomes can be compared. The proof cases go from
 * which proof an action needs, through whether a PIN satisfies it, to the check object handed to
 * the pad. The remaining cases cover names, initials, tints and the fallbacks for damaged fields.
 * The fixtures are shared, so a changed PIN or kids flag alters the expected results of many
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { migrateProfileTint, profileFrom } from './profile-record';
import {
  atProfileGate,
  canDeleteProfile,
  canMakeKids,
  freeTint,
  guardsAsGate,
  initialOf,
  letInFrom,
  lostActiveProfile,
  mayOpenManageProfiles,
  opensParentalLock,
  profileName,
  provenOnEntry,
  renamedTo,
} from './profile-rules';
import {
  customizeTarget,
  editProof,
  gateCheck,
  grownUpCheck,
  grownUpWhy,
  opensProof,
  proofCheck,
  proofFor,
  profileCheck,
  stepProof,
} from './proofs';
import type { PinCheck, Profile, ProfileAction } from './types';

/**
 * Builds a grown-up without a PIN, named after its id. The overrides are spread last, so they win
 * over these defaults.
 */
const p = (id: string, more: Partial<Profile> = {}): Profile => ({
  id,
  name: id,
  tint: 0,
  kids: false,
  createdAt: 0,
  ...more,
});

/**
 * The only grown-up PIN in the family, and so the one key to the parental lock. Its id is the
 * default profile's, which is why locks appear below as "profile:default".
 */
const mum = p('default', { pin: '1111' });
const dad = p('dad');
const kid = p('kid', { kids: true, pin: '2222' });
const tot = p('tot', { kids: true });
const family = [mum, dad, kid, tot];
/**
 * The same people with no grown-up PIN. The kids profile keeps its '2222', but a kids PIN never
 * counts as a key to the parental lock.
 */
const keyless = [p('default'), dad, kid, tot];

describe('who may be made kids or deleted', () => {
  // The last two columns are "may be made kids" and "may be deleted". They differ just for the
  // default profile, which may become kids beside another grown-up but can never be deleted.
  it.each([
    ['the only grown-up', p('a'), [p('a'), tot], false, false],
    ['one of two grown-ups', p('a'), [p('a'), p('b')], true, true],
    ['a kids profile', tot, [p('a'), tot], true, true],
    ['the default profile beside another grown-up', p('default'), [p('default'), p('b')], true, false],
    ['the only profile', p('a'), [p('a')], false, false],
  ])('%s', (_, profile, profiles, makeKids, remove) => {
    expect(canMakeKids(profile, profiles)).toBe(makeKids);
    expect(canDeleteProfile(profile, profiles)).toBe(remove);
  });

  it('the gate is up with several profiles or a PIN, until passed', () => {
    expect(atProfileGate([p('default')], false)).toBe(false);
    expect(atProfileGate([p('default', { pin: '1234' })], false)).toBe(true);
    // An empty PIN counts as none, so a single profile with one raises no gate.
    expect(atProfileGate([p('default', { pin: '' })], false)).toBe(false);
    expect(atProfileGate([p('default'), dad], false)).toBe(true);
    expect(atProfileGate([p('default'), dad], true)).toBe(false);
  });

  it('tells when the active profile went', () => {
    const before = { profiles: [mum, dad], activeProfileId: 'dad' };
    expect(lostActiveProfile({ profiles: [mum], activeProfileId: 'dad' }, before)).toBe(true);
    expect(lostActiveProfile(before, before)).toBe(false);
    // The id "x" named no profile even before the change, so nothing was lost.
    expect(
      lostActiveProfile({ profiles: [mum], activeProfileId: 'x' }, { ...before, activeProfileId: 'x' }),
    ).toBe(false);
  });
});

describe('proofs', () => {
  // [action, profile, profiles, G, proof]
  it.each<[ProfileAction, Profile, Profile[], boolean, string | undefined]>([
    ['delete', tot, family, true, 'grownUp'],
    ['delete', tot, family, false, undefined],
    ['delete', tot, keyless, true, undefined],
    ['delete', kid, family, false, 'own'],
    ['delete', kid, family, true, 'grownUp'],
    ['delete', kid, keyless, true, 'own'],
    ['delete', p('b', { pin: '3333' }), family, true, 'own'],
    ['changePin', kid, family, true, 'own'],
    ['removePin', mum, family, false, 'own'],
    ['unmarkKids', tot, family, true, 'grownUp'],
    ['unmarkKids', tot, family, false, undefined],
    ['addProfile', mum, keyless, true, undefined],
    ['setPin', tot, family, true, 'grownUp'],
  ])('proofFor %s of %s (G %s)', (action, profile, profiles, guards, proof) => {
    expect(proofFor(action, profile, profiles, guards === true)).toBe(proof);
  });

  it.each<[Profile, Profile[], boolean, string | undefined]>([
    [tot, family, true, undefined],
    [kid, family, true, 'grownUp'],
    [kid, family, false, 'own'],
    [kid, keyless, true, 'own'],
    [mum, family, true, 'own'],
  ])('editProof of %o (G %s)', (profile, profiles, guards, proof) => {
    expect(editProof(profile, profiles, guards)).toBe(proof);
  });

  // An "own" proof of a kids profile also accepts a grown-up's PIN, hence '1111' for a profile
  // whose PIN is '2222'. The reverse does not hold: '2222' fails the "grownUp" proof. A profile
  // without a PIN is opened by neither '' nor another's PIN.
  it.each([
    ['own', kid, '2222', true],
    ['own', kid, '1111', true],
    ['own', kid, '9999', false],
    ['own', mum, '1111', true],
    ['own', dad, '1111', false],
    ['own', tot, '', false],
    ['grownUp', undefined, '1111', true],
    ['grownUp', undefined, '2222', false],
  ] as const)('opensProof %s on %o with %s', (proof, profile, pin, opens) => {
    expect(opensProof(proof, profile, family, pin)).toBe(opens);
  });

  it('a PIN proven once covers every later step it opens', () => {
    expect(stepProof('delete', kid, family, true, new Set(['1111']))).toBeUndefined();
    // The kids profile's own PIN is proven, but with G on this step wants a grown-up's, so the
    // proof is still asked for.
    expect(stepProof('delete', kid, family, true, new Set(['2222']))).toBe('grownUp');
    expect(stepProof('edit', kid, family, false, new Set(['2222']))).toBeUndefined();
    expect(stepProof('edit', kid, family, false, [])).toBe('own');
    expect(stepProof('edit', undefined, family, false, [])).toBeUndefined();
    // Entry with '1111' gives { grownUp: '1111' }, which becomes the starting set of proven PINs,
    // so the first guarded step does not ask again.
    expect(stepProof('setPin', tot, family, true, provenOnEntry(letInFrom(tot, '1111')))).toBeUndefined();
  });

  it.each<[ProfileAction, 'own' | 'grownUp' | undefined, ProfileAction | undefined]>([
    ['delete', 'grownUp', 'delete'],
    ['addProfile', 'grownUp', 'addProfile'],
    ['edit', 'grownUp', undefined],
    ['changePin', 'grownUp', undefined],
    ['removePin', 'grownUp', undefined],
    ['delete', 'own', undefined],
  ])('grownUpWhy %s with %s', (action, proof, why) => {
    expect(grownUpWhy(action, proof)).toBe(why);
  });

  // With no target named, the active profile is the target and no PIN is asked, although it has
  // one. An id that names no profile gives no target at all.
  it('customizing another grown-up with a PIN asks for its own PIN, unless it was proven', () => {
    const guarded = p('b', { pin: '3333' });
    const profiles = [mum, guarded, kid];
    expect(customizeTarget(profiles, 'default', 'b', [])).toEqual({ target: guarded, proof: 'own' });
    expect(customizeTarget(profiles, 'default', 'b', ['3333'])).toEqual({
      target: guarded,
      proof: undefined,
    });
    expect(customizeTarget(profiles, 'default', 'kid', [])).toEqual({ target: kid, proof: undefined });
    expect(customizeTarget(profiles, 'b', undefined, [])).toEqual({ target: guarded, proof: undefined });
    expect(customizeTarget(profiles, 'default', 'gone', [])).toBeUndefined();
  });
});

/**
 * The lock-out keys a check counts on, in the order the check lists them.
 */
const locksOf = (check: PinCheck) => check.keys.map((key) => key.lock);

describe('the checks handed to the pad', () => {
  // The two checks differ on '1111': the picker refuses it, so a grown-up's PIN does not enter the
  // kids profile there, while the "own" proof takes it.
  it('a kids profile with a PIN opens at the picker only with its own PIN, an "own" proof also with a grown-up’s', () => {
    const picker = gateCheck({ profileId: 'kid' }, mum, family)!;
    expect(locksOf(picker)).toEqual(['profile:kid']);
    expect([picker.opens('2222'), picker.opens('1111')]).toEqual([true, false]);
    const own = proofCheck('own', kid, family)!;
    // It tries the kid's PIN and each grown-up's, so a wrong one counts on each of them.
    expect(locksOf(own)).toEqual(['profile:kid', 'profile:default']);
    expect([own.opens('2222'), own.opens('1111'), own.opens('0000')]).toEqual([true, true, false]);
  });

  it('gives no check where there is nothing to ask', () => {
    expect(profileCheck(tot)).toBeUndefined();
    expect(proofCheck('own', tot, family)).toBeUndefined();
    expect(gateCheck({ profileId: 'gone' }, mum, family)).toBeUndefined();
    // Managing asks nothing of a grown-up in use, nor of a kids profile when no grown-up has a PIN
    // to give.
    expect(gateCheck('manage', mum, family)).toBeUndefined();
    expect(gateCheck('manage', tot, keyless)).toBeUndefined();
  });

  it('asks a kids profile for a grown-up’s PIN to manage profiles', () => {
    const check = gateCheck('manage', tot, family)!;
    expect(locksOf(check)).toEqual(['profile:default']);
    expect([check.opens('1111'), check.opens('2222')]).toEqual([true, false]);
    expect(locksOf(proofCheck('grownUp', tot, family)!)).toEqual(['profile:default']);
    // Empty input must open nothing, even where a grown-up's stored PIN is itself an empty text.
    expect(grownUpCheck(family).opens('')).toBe(false);
    expect(opensParentalLock([p('a', { pin: '' })], '')).toBe(false);
  });

  it('lets a kids profile into manage only once let in, while a grown-up has a PIN', () => {
    expect(mayOpenManageProfiles(tot, family, false, undefined)).toBe(false);
    // Being at the gate is not enough: it passes the first half of the rule, but a grown-up PIN
    // exists and nobody was let in. In the keyless list the same call succeeds, since there is no
    // PIN to ask for.
    expect(mayOpenManageProfiles(tot, family, true, undefined)).toBe(false);
    expect(mayOpenManageProfiles(tot, family, false, letInFrom(tot, '1111'))).toBe(true);
    expect(mayOpenManageProfiles(tot, keyless, true, undefined)).toBe(true);
    // For a grown-up letInFrom gives false, which counts as not let in; access comes from the
    // profile being grown-up.
    expect(mayOpenManageProfiles(dad, family, false, letInFrom(dad))).toBe(true);
    expect(letInFrom(tot)).toBe('open');
    expect(guardsAsGate(false, 'open')).toBe(true);
    expect(guardsAsGate(false, false)).toBe(false);
  });
});

describe('names, initials and tints', () => {
  // Tints run 0 to 7 and then start over, so used(8) takes every tint once and used(9) uses tint 0
  // twice.
  const used = (n: number) => Array.from({ length: n }, (_, i) => p(`p${i}`, { tint: i % 8 }));

  // A gap is filled first: with 0 and 2 taken the answer is 1. Once all 8 are in use the count
  // wraps, so 8 profiles give 8 % 8 = 0 and 9 give 1.
  it.each([
    [[], 0],
    [[p('a', { tint: 0 }), p('b', { tint: 2 })], 1],
    [used(8), 0],
    [used(9), 1],
  ])('freeTint over %o is %i', (profiles, tint) => {
    expect(freeTint(profiles)).toBe(tint);
  });

  // U+1D49C takes two UTF-16 units, so taking the first unit instead of the first code point would
  // cut the letter in half.
  it.each([
    ['  élise', 'É'],
    ['\u{1D49C}bc', '\u{1D49C}'],
    ['   ', '?'],
    ['', '?'],
  ])('initialOf %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  // Turkish capitalises "i" to a dotted "İ", which the default rule of most locales does not.
  it('upper-cases the initial by the given locale rule', () => {
    expect(initialOf(' ilker', (t) => t.toLocaleUpperCase('tr'))).toBe('İ');
  });

  // The word is replaced only when both the id and the stored name are the default's. A renamed
  // default profile, or another profile that happens to be called "Default", keeps its own name.
  it('names the untouched default profile in the interface language', () => {
    const copy = { defaultName: 'Standard' };
    expect(profileName(p('default', { name: 'Default' }), copy)).toBe('Standard');
    expect(profileName(p('default', { name: 'Mum' }), copy)).toBe('Mum');
    expect(profileName(p('b', { name: 'Default' }), copy)).toBe('Default');
  });

  // A name is saved only if it differs from both the profile's name and the last saved one. The
  // last row matters while the profile still reads "Ann" although "Sam" was already saved.
  it.each([
    ['  Sam  ', undefined, 'Sam'],
    ['Ann', undefined, undefined],
    ['  ', undefined, undefined],
    ['Sam', 'Sam', undefined],
  ])('renamedTo %j (last saved %j) is %j', (typed, lastSaved, name) => {
    expect(renamedTo(p('x', { name: 'Ann' }), typed, lastSaved)).toBe(name);
  });

  // Colours match in either letter case, and an unknown, non-text or missing colour falls back to
  // tint 0. The expected record holds no colour, so the old field must be dropped.
  it.each([
    [{ color: '#90caf9' }, 0],
    [{ color: '#5B9EF7' }, 0],
    [{ color: '#A5D6A7' }, 1],
    [{ color: '#FFCC80' }, 2],
    [{ color: '#FF8A65' }, 3],
    [{ color: '#CE93D8' }, 4],
    [{ color: '#80CBC4' }, 5],
    [{ color: '#F48FB1' }, 6],
    [{ color: '#9fa8da' }, 7],
    [{ color: '#123456' }, 0],
    [{ color: 7 }, 0],
    [{}, 0],
  ])('migrateProfileTint of %o gives tint %i', (record, tint) => {
    expect(migrateProfileTint({ id: 'a', ...record })).toEqual({ id: 'a', tint });
  });

  it('keeps a record that has a numeric tint', () => {
    const record = { id: 'a', tint: 3, color: '#90CAF9' };
    // Compares identity: the very same object comes back, with its old colour still in it.
    expect(migrateProfileTint(record)).toBe(record);
  });
});

describe('reading a profile from outside', () => {
  it('reads the fields it can and falls back for the others', () => {
    // A numeric tint stops the colour from being read, even when it is out of range. So tint 9
    // fails its reader and falls back to 0, not to the 1 that '#A5D6A7' stands for.
    expect(
      profileFrom({ id: 'a', name: 'Ann', tint: 9, kids: 'yes', createdAt: 'now', color: '#A5D6A7' }),
    ).toEqual(p('a', { name: 'Ann' }));
    expect(
      profileFrom({ id: 'a', name: 'Ann', color: '#A5D6A7', kids: true, createdAt: 5, pin: '0042' }),
    ).toEqual(p('a', { name: 'Ann', tint: 1, kids: true, createdAt: 5, pin: '0042' }));
  });

  // Only a bad id or name rejects the whole record. The id 'a:b' is refused because ":" joins
  // profile ids into record keys.
  it.each([
    null,
    'a',
    [],
    { name: 'Ann' },
    { id: ' ', name: 'Ann' },
    { id: 'a', name: '  ' },
    { id: 'a:b', name: 'Ann' },
  ])('reads %o as nothing', (value) => {
    expect(profileFrom(value)).toBeUndefined();
  });

  // An unusable PIN costs only the PIN; the profile itself is still read. The number 1234 is
  // refused too, as a PIN must be text, which also keeps leading zeros such as '0042'.
  it.each(['12345', '123', 'abcd', '12 4', '١٢٣٤', '', 1234, null])('takes no PIN from %j', (pin) => {
    expect(profileFrom({ id: 'a', name: 'Ann', pin })).toEqual(p('a', { name: 'Ann' }));
  });
});
