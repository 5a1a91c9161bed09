/*
 * Fixes the verdicts an access gives for channels, categories and items, and how those verdicts
 * are read afterwards. A bucket and a maturity mode go into `contentAccess`; `channelVerdict` then
 * answers with bits for hiding by hand, maturity and lens, where 0 means shown. Variants such as
 * `direct`, `customize`, `unhidden` and `opened` are derived from one access, and several cases
 * rest on their object identity. The last block ties the `hidesNothing` shortcut to the verdicts
 * really given, since list building skips asking for verdicts when it is true.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_CUSTOMIZATIONS } from './';
import { channelVerdict, compiledLensOf, contentAccess, type VerdictChannel } from '../access/content-access';
import {
  ALLOWED,
  LENS,
  MANUAL,
  MATURITY,
  NO_UNLISTED,
  OFF_PROFILE,
  categoryAllowLifts,
  foldUnlisted,
  hiddenBy,
  hideState,
  lineVerdict,
  namedVerdict,
  shown,
} from '../access/verdicts';
import type { CustomizationBucket } from '../access/types';

const bucket = (patch: Partial<CustomizationBucket> = {}): CustomizationBucket => ({
  ...EMPTY_CUSTOMIZATIONS,
  ...patch,
});

/**
 * The defaults give a channel without place, language or adult mark, in a group no rule names
 * unless a case does so, so each case varies only what its patch sets.
 */
const ch = (key: string, patch: Partial<VerdictChannel> = {}): VerdictChannel => ({
  key,
  group: 'G',
  category: 'General',
  ...patch,
});

describe('channel verdicts', () => {
  // One rule set serves the whole table: hides by hand for a category and an item, and maturity
  // decisions at both levels, so item and category decisions can meet on one channel.
  const rules = bucket({
    hiddenCategories: ['Hidden'],
    hiddenItems: ['h1'],
    maturityCategories: { Blocked: 'block', Fine: 'allow', AdultOk: 'allow' },
    maturityItems: { open1: 'allow', shut1: 'block' },
  });

  // Each row gives the expected verdict per mode. Hiding by hand holds in all three, while
  // maturity marks and blocks count only under 'hide' and 'kids'. An item's decision outranks its
  // category's: open1 passes in Blocked, and shut1 stays hidden in Fine.
  it.each([
    ['plain', ch('a'), { off: 0, hide: 0, kids: 0 }],
    ['hand-hidden item', ch('h1'), { off: MANUAL, hide: MANUAL, kids: MANUAL }],
    [
      'item in a hand-hidden category',
      ch('x', { group: 'Hidden' }),
      { off: MANUAL, hide: MANUAL, kids: MANUAL },
    ],
    ['own adult mark', ch('x', { adult: 'own' }), { off: 0, hide: MATURITY, kids: MATURITY }],
    [
      'adult category',
      ch('x', { group: 'Adult', adult: 'category' }),
      { off: 0, hide: MATURITY, kids: MATURITY },
    ],
    ['blocked category', ch('x', { group: 'Blocked' }), { off: 0, hide: MATURITY, kids: MATURITY }],
    ['item allow lifts a blocked category', ch('open1', { group: 'Blocked' }), { off: 0, hide: 0, kids: 0 }],
    [
      'category allow lifts an own mark',
      ch('x', { group: 'Fine', adult: 'own' }),
      { off: 0, hide: 0, kids: 0 },
    ],
    [
      'category allow does not lift an item block',
      ch('shut1', { group: 'Fine' }),
      { off: 0, hide: MATURITY, kids: MATURITY },
    ],
    [
      'allowed adult category',
      ch('x', { group: 'AdultOk', adult: 'category' }),
      { off: 0, hide: 0, kids: 0 },
    ],
  ])('%s', (_name, channel, expected) => {
    for (const mode of ['off', 'hide', 'kids'] as const) {
      // The mode is compared along with the verdict so that a failing row tells which of the three
      // modes broke.
      expect([mode, channelVerdict(contentAccess(rules, mode), channel)]).toEqual([mode, expected[mode]]);
    }
  });

  it('keeps ALLOWED out of an item verdict and lets opened lift one category only', () => {
    const access = contentAccess(rules, 'hide');
    // ALLOWED is an answer for categories only: it is handed to the item check to lift maturity
    // there. It must not come out of that check, because `shown` takes nothing but 0 as shown.
    expect(access.category('Fine', false)).toBe(ALLOWED);
    expect(access.item('z', false, ALLOWED)).toBe(0);
    const opened = access.opened('Hidden');
    expect(channelVerdict(opened, ch('x', { group: 'Hidden' }))).toBe(0);
    // h1 is hidden as an item, so opening a category leaves it hidden; `unhidden` lifts both the
    // item's and the category's hide.
    expect(channelVerdict(opened, ch('h1'))).toBe(MANUAL);
    expect(channelVerdict(access.unhidden, ch('h1', { group: 'Hidden' }))).toBe(0);
  });
});

describe('access variants', () => {
  it('answers one access per bucket record and mode, and new ones for a new record', () => {
    const b = bucket();
    expect(contentAccess(b, 'hide')).toBe(contentAccess(b, 'hide'));
    // The spread makes a record of equal content but new identity. The access is kept by record,
    // not by content, so an edit that makes a new record gets a new access.
    expect(contentAccess({ ...b }, 'hide')).not.toBe(contentAccess(b, 'hide'));
    const a = contentAccess(b, 'kids');
    expect(a.unhidden).toBe(a.unhidden);
    // Lifting what is already lifted returns the same object, so repeated use makes no chain of
    // accesses and identity checks stay valid.
    expect(a.unhidden.unhidden).toBe(a.unhidden);
  });

  it('uses the access itself for direct and customize with mode off and no lens', () => {
    // The block on B has no effect in mode 'off'. With no lens either, there is nothing for
    // `direct` or `customize` to lift, so both can be the access itself.
    const a = contentAccess(bucket({ maturityCategories: { B: 'block' } }), 'off');
    expect(a.direct).toBe(a);
    expect(a.customize).toBe(a);
    expect(channelVerdict(a, ch('x', { group: 'B', adult: 'own' }))).toBe(0);
  });

  // Under 'hide' the direct variant switches maturity off, so an adult channel opened directly
  // gets 0. Under 'kids' the direct variant is the same access, so the verdict stands and is named
  // OFF_PROFILE, whereas a hide by hand is still named 'hidden'. Only `customize` drops maturity
  // for kids.
  it('opens an adult channel directly under hide, never under kids', () => {
    const hide = contentAccess(bucket(), 'hide');
    const adult = ch('x', { adult: 'own' });
    expect(channelVerdict(hide, adult)).toBe(MATURITY);
    expect(hide.direct.maturity).toBe('off');
    expect(channelVerdict(hide.direct, adult)).toBe(0);
    expect(namedVerdict(hide, MATURITY)).toBe('hidden');
    const kids = contentAccess(bucket(), 'kids');
    expect(kids.direct).toBe(kids);
    expect(namedVerdict(kids.direct, channelVerdict(kids.direct, adult))).toBe(OFF_PROFILE);
    expect(namedVerdict(kids, MANUAL)).toBe('hidden');
    expect(namedVerdict(kids, 0)).toBe('open');
    expect(kids.customize.maturity).toBe('off');
  });

  it('lists own item keys by mode and lens', () => {
    const b = bucket({
      hiddenItems: ['h'],
      maturityItems: { d: 'allow' },
      lensOn: true,
      lensSelectors: [{ dim: 'country', value: 'nl' }],
      lensItems: ['l'],
    });
    // A key counts only while its rule is in force: 'd' needs a mode that filters maturity, and
    // 'l' needs the lens. `customize` lifts both, which leaves just 'h'.
    expect([...contentAccess(b, 'off').ownItemKeys].sort()).toEqual(['h', 'l']);
    expect([...contentAccess(b, 'hide').ownItemKeys].sort()).toEqual(['d', 'h', 'l']);
    expect([...contentAccess(b, 'hide').customize.ownItemKeys].sort()).toEqual(['h']);
    expect(contentAccess(b, 'hide').ownItemKeys).toBe(contentAccess(b, 'hide').ownItemKeys);
  });
});

describe('lens in an access', () => {
  const exyu = bucket({
    lensOn: true,
    lensSelectors: [{ dim: 'region', value: 'exyu' }],
    lensCategories: ['Shown Group'],
    lensItems: ['kept'],
  });

  // The region selector also covers its countries, so hr passes without naming the region. A
  // channel with neither place nor language passes as well, but English without a place is hidden.
  // Both exceptions are tried with nl, which the lens would otherwise hide.
  it.each([
    ['placed in hr', ch('a', { place: { country: 'hr' } }), 0],
    ['placed in the region', ch('a', { place: { region: 'exyu' } }), 0],
    ['unplaced without language', ch('a'), 0],
    ['english without place', ch('a', { lang: 'en' }), LENS],
    ['placed in nl', ch('a', { place: { country: 'nl' } }), LENS],
    ['group shown in spite of the lens', ch('a', { place: { country: 'nl' }, group: 'Shown Group' }), 0],
    ['item shown in spite of the lens', ch('kept', { place: { country: 'nl' } }), 0],
  ])('%s', (_name, channel, verdict) => {
    expect(channelVerdict(contentAccess(exyu, 'off'), channel)).toBe(verdict);
  });

  it('passes english channels only through lang.en or their smart category', () => {
    // The smart category 'Sports' has to match the selector value 'sports', so the comparison
    // cannot depend on case.
    const en = ch('a', { lang: 'en', category: 'Sports' });
    const byLang = bucket({ lensOn: true, lensSelectors: [{ dim: 'lang', value: 'en' }] });
    const byTag = bucket({ lensOn: true, lensSelectors: [{ dim: 'tag', value: 'sports' }] });
    const other = bucket({ lensOn: true, lensSelectors: [{ dim: 'tag', value: 'news' }] });
    expect(channelVerdict(contentAccess(byLang, 'off'), en)).toBe(0);
    expect(channelVerdict(contentAccess(byTag, 'off'), en)).toBe(0);
    expect(channelVerdict(contentAccess(other, 'off'), en)).toBe(LENS);
  });

  it('applies no lens while a selector is unread, and lifts it for direct opens', () => {
    // One unread selector switches the whole lens off instead of applying the readable rest, so
    // the nl channel is shown although the region selector alone would hide it.
    const unread = { ...exyu, lensUnread: ['planet.mars'] };
    expect(compiledLensOf(unread)).toBeUndefined();
    expect(contentAccess(unread, 'off').activeLens).toBeUndefined();
    const nl = ch('a', { place: { country: 'nl' } });
    expect(channelVerdict(contentAccess(unread, 'off'), nl)).toBe(0);
    const a = contentAccess(exyu, 'off');
    expect(a.direct).not.toBe(a);
    expect(channelVerdict(a.direct, nl)).toBe(0);
    expect(compiledLensOf(exyu)?.countries.has('hr')).toBe(true);
  });
});

describe('verdict readings', () => {
  // Verdicts are bits that can be combined, and the two readers rank them differently. For MANUAL
  // | LENS, `hiddenBy` answers 'lens' while `hideState` gives 'manual' as the reason and still
  // reports both flags. Maturity comes before a hide by hand in both.
  it.each([
    [MANUAL | LENS, 'lens', { reason: 'manual', manual: true, lens: true }],
    [MATURITY | MANUAL, 'maturity', { reason: 'maturity', manual: true, lens: false }],
    [LENS, 'lens', { reason: 'lens', manual: false, lens: true }],
    [0, undefined, { reason: undefined, manual: false, lens: false }],
  ])('%d', (verdict, by, state) => {
    expect(hiddenBy(verdict)).toBe(by);
    expect(hideState(verdict)).toEqual(state);
    expect(shown(verdict)).toBe(verdict === 0);
  });

  it('keeps maturity on a line whose items all went for maturity, and drops it for a hand hide among them', () => {
    const byMaturity = [MATURITY, MATURITY].reduce(foldUnlisted, NO_UNLISTED);
    // The middle argument is 0 in this call and 1 in the last one, with the same fold: with 0 the
    // line takes over maturity from its items, with 1 it stays at 0.
    expect(lineVerdict(0, 0, byMaturity)).toBe(MATURITY);
    const mixed = [MATURITY, MANUAL].reduce(foldUnlisted, NO_UNLISTED);
    expect(lineVerdict(0, 0, mixed)).toBe(MANUAL);
    expect(lineVerdict(MANUAL, 1, mixed)).toBe(MANUAL);
    expect(lineVerdict(0, 1, byMaturity)).toBe(0);
  });

  // Lifting needs a maturity verdict and no block on the item itself, since an item's decision
  // outranks the category's.
  it.each([
    [MATURITY, undefined, true],
    [MATURITY, 'allow', true],
    [MATURITY, 'block', false],
    [MANUAL, undefined, false],
  ] as const)('categoryAllowLifts %d %s', (verdict, decision, lifts) => {
    expect(categoryAllowLifts(verdict, decision)).toBe(lifts);
  });
});

describe('an access that hides nothing', () => {
  const lensed = { lensOn: true, lensSelectors: [{ dim: 'country' as const, value: 'nl' }] };
  // Each filter tried below meets a channel it hides: 'h' serves both the hidden item and the
  // hidden category, x and y carry the two adult marks, and n lies outside the nl lens. Without
  // such a channel, a false `hidesNothing` could not be confirmed.
  const channels = [
    ch('a'),
    ch('h', { group: 'Hidden' }),
    ch('x', { adult: 'own' }),
    ch('y', { group: 'Adult', adult: 'category' }),
    ch('n', { place: { country: 'de' } }),
  ];
  type Access = ReturnType<typeof contentAccess>;
  const made: Record<string, (a: Access) => Access> = {
    itself: (a) => a,
    unhidden: (a) => a.unhidden,
    'with G opened': (a) => a.opened('G'),
    'to customize': (a) => a.customize,
  };
  // Opening G leaves 'Hidden' in force, so that row stays false. The other lifted rows turn true
  // because nothing is left that could hide a channel.
  it.each([
    ['an empty bucket, adult shown', bucket(), 'off', 'itself', true],
    ['a hidden category', bucket({ hiddenCategories: ['Hidden'] }), 'off', 'itself', false],
    ['a hidden channel', bucket({ hiddenItems: ['h'] }), 'off', 'itself', false],
    [
      'hidden ones lifted',
      bucket({ hiddenCategories: ['Hidden'], hiddenItems: ['h'] }),
      'off',
      'unhidden',
      true,
    ],
    [
      'one of two hidden categories opened',
      bucket({ hiddenCategories: ['Hidden', 'G'] }),
      'off',
      'with G opened',
      false,
    ],
    ['adult content filtered', bucket(), 'hide', 'itself', false],
    ['a kids profile', bucket(), 'kids', 'itself', false],
    ['the lens on', bucket(lensed), 'off', 'itself', false],
    ['the lens lifted to customize', bucket(lensed), 'off', 'to customize', true],
  ] as const)('is told by %s', (_, b, mode, which, expected) => {
    const access = made[which]!(contentAccess(b, mode));
    expect(access.hidesNothing).toBe(expected);
    // What it tells holds for every verdict it gives.
    if (access.hidesNothing) for (const c of channels) expect(shown(channelVerdict(access, c))).toBe(true);
    else expect(channels.some((c) => !shown(channelVerdict(access, c)))).toBe(true);
  });
});
